/*
 * Checks the build number arithmetic and the rewriting of version text on their own, then runs the
 * whole write-and-stage step in a throwaway git repository. The project files and package.json are
 * read relative to the working directory, so the tests have to start from the repository root.
 * Only the last test writes, and it works on copies in a temporary folder.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { GRADLE_FILE, XCODE_PROJECT, buildNumber, withGradleVersion, withXcodeVersion, writeNativeVersion } from './native-version.mjs';

test('the build number grows with every release', () => {
  // The order matters, as each number is compared with the one before it. The steps across a full
  // part are the tight ones: 0.99.99 gives 9999 and 1.0.0 gives 10000, while 209999.99.99 gives
  // 2,099,999,999, just under the limit.
  const releases = ['0.1.0', '0.1.1', '0.1.99', '0.2.0', '0.99.99', '1.0.0', '1.0.1', '2.0.0', '209999.99.99'];
  const numbers = releases.map(buildNumber);
  assert.deepEqual(numbers.slice(0, 3), [100, 101, 199]);
  assert.ok(numbers.every((number, index) => index === 0 || number > numbers[index - 1]), numbers.join(' < '));
  assert.ok(numbers.at(-1) <= 2_100_000_000, 'within Google Play\'s largest version code');
});

test('refuses a version the stores cannot take or the build number cannot order', () => {
  // The first three fail the major.minor.patch pattern, the next two have a part above 99, and the
  // last has too large a major part. Without the bound, 1.100.0 would give 20000, the same number
  // as 2.0.0.
  for (const version of ['1.0', '1.0.0-rc.1', 'v1.0.0', '1.100.0', '1.0.100', '210000.0.0']) {
    assert.throws(() => buildNumber(version), new RegExp(version.replace(/\./g, '\\.')), version);
  }
});

test('writes a version into both projects, and the committed ones hold package.json\'s', () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const gradle = readFileSync(GRADLE_FILE, 'utf8');
  const xcode = readFileSync(XCODE_PROJECT, 'utf8');
  // Writing the version that is already there must change nothing, so this fails when package.json
  // is raised without the projects being written too.
  assert.equal(withGradleVersion(gradle, version), gradle);
  assert.equal(withXcodeVersion(xcode, version), xcode);

  assert.match(withGradleVersion(gradle, '1.2.3'), /^\s*versionCode 10203\n\s*versionName "1\.2\.3"$/m);
  const written = withXcodeVersion(xcode, '1.2.3');
  assert.equal(written.match(/MARKETING_VERSION = 1\.2\.3;/g).length, xcode.match(/MARKETING_VERSION = /g).length);
  assert.equal(written.match(/CURRENT_PROJECT_VERSION = 10203;/g).length, 2);
});

test('npm version stages the new version and nothing else: the development team stays out of the commit', (t) => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const root = mkdtempSync(join(tmpdir(), 'native-version-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  // The identity is passed with each call, so the commit also works where git has no user
  // configured.
  const git = (...args) => execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: root, encoding: 'utf8' });
  for (const path of [GRADLE_FILE, XCODE_PROJECT, 'package.json']) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    cpSync(path, join(root, path));
  }
  git('init', '-q');
  git('add', '.');
  git('commit', '-qm', 'before');
  const xcode = join(root, XCODE_PROJECT);
  // `$&` puts the matched text back before the added line. This edit comes after the commit and is
  // never staged, as is the new version in package.json below.
  writeFileSync(xcode, readFileSync(xcode, 'utf8').replaceAll('CODE_SIGN_STYLE = Automatic;', '$&\n\t\t\t\tDEVELOPMENT_TEAM = ABCDE12345;'));
  const manifest = join(root, 'package.json');
  writeFileSync(manifest, readFileSync(manifest, 'utf8').replace(/"version": "[^"]+"/, '"version": "1.2.3"'));

  writeNativeVersion(root, { stage: true });

  const staged = git('diff', '--cached', '-U0');
  assert.doesNotMatch(staged, /DEVELOPMENT_TEAM/);
  // A sign followed by white space keeps the indented setting lines and drops the `---` and `+++`
  // file headers.
  const changed = staged.split('\n').filter((line) => /^[+-]\s/.test(line)).map((line) => line.slice(1).trim());
  // The set folds settings that several Xcode configurations repeat, leaving each old line and
  // each new line once.
  assert.deepEqual(
    [...new Set(changed)].sort(),
    [[version, buildNumber(version)], ['1.2.3', 10203]]
      .flatMap(([name, code]) => [`CURRENT_PROJECT_VERSION = ${code};`, `MARKETING_VERSION = ${name};`, `versionCode ${code}`, `versionName "${name}"`])
      .sort(),
  );
  const working = readFileSync(xcode, 'utf8');
  assert.match(working, /DEVELOPMENT_TEAM = ABCDE12345;/, 'the team stays in the working file');
  assert.match(working, /MARKETING_VERSION = 1\.2\.3;/);
});
