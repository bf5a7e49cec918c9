/*
 * Tests the syntax check on small script folders written to the temporary directory, and the two
 * lookups that choose its edition. The table holds sources that must be refused at a given
 * edition. The later tests cover what must be accepted, how the iOS version is read from Podfile
 * text, and the errors for a missing or unknown version.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { declaredIos, editionFor, problemsIn } from './shipped-syntax.mjs';

/**
 * Each row holds a name, a source, the ECMAScript edition and the expected parser message. Static
 * blocks arrived in ES2022, so that row parses as 2021.
 */
const cases = [
  ['a class static block, before iOS 16.4', 'class A { static { this.x = 1; } }', 2021, /Unexpected token/],
  ['a regular expression with the v flag, before iOS 17', 'export const r = /[\\p{L}--a]/v;', 2022, /Invalid regular expression flag/],
  ['an import with attributes', 'import data from "./a.json" with { type: "json" };', 2022, /Unexpected token/],
];

for (const [name, source, edition, message] of cases) {
  test(`names the file that uses ${name}`, () => {
    const folder = mkdtempSync(join(tmpdir(), 'syntax-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'main.js'), 'export const fine = 1;');
    // Sits in a subfolder with the other extension, so finding it needs the recursive search and
    // the .mjs match.
    writeFileSync(join(folder, 'assets', 'worker.mjs'), source);
    const problems = problemsIn(folder, edition);
    assert.equal(problems.length, 1);
    assert.match(problems[0], /assets\/worker\.mjs: /);
    assert.match(problems[0], message);
  });
}

test('takes classic scripts that are no modules, and static blocks from iOS 16.4 on', () => {
  const folder = mkdtempSync(join(tmpdir(), 'syntax-'));
  // Both "with" and the octal literal 010 are errors in a module, so this passes only through the
  // second parse as a classic script.
  writeFileSync(join(folder, 'sw.js'), 'with (self) { var a = 010; }');
  writeFileSync(join(folder, 'pdf.mjs'), 'class A { static { this.x = 1; } }');
  assert.deepEqual(problemsIn(folder, editionFor('16.4')), []);
});

test('reads the minimum from the Podfile, and knows no edition for an unknown one', () => {
  assert.equal(declaredIos("platform :ios, '16.4'\nuse_frameworks!"), '16.4');
  assert.throws(() => declaredIos('use_frameworks!'), /declares no platform :ios/);
  assert.throws(() => editionFor('12.0'), /No ECMAScript edition known for iOS 12\.0/);
});
