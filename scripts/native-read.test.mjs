/*
 * Feeds the readers short texts written in place and compares what they return, with malformed
 * input expected to throw. The Gradle test chains three of them: groovyCode blanks the comments,
 * groovyBlock narrows the code to a block, and groovySetting reads a value from it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { groovyBlock, groovyCode, groovySetting, parsePbxproj, parsePlist } from './native-read.mjs';

test('reads an Xcode project: comments, quoted and bare texts, lists with a trailing comma', () => {
  // In this template literal `\\"` reaches the parser as `\"`, which it must turn into a plain
  // quote.
  const text = `// !$*UTF8*$!
{
	objects = {
		A1 /* App */ = {isa = PBXGroup; children = (B2 /* x.swift */, C3, ); path = App; };
		D4 = {OTHER = "$(inherited) \\"-D\\" COCOAPODS"; LIST = (); };
	};
	rootObject = A1 /* Project object */;
}`;
  // Identifiers stay texts: rootObject is 'A1', not the object it points to.
  assert.deepEqual(parsePbxproj(text), {
    objects: {
      A1: { isa: 'PBXGroup', children: ['B2', 'C3'], path: 'App' },
      D4: { OTHER: '$(inherited) "-D" COCOAPODS', LIST: [] },
    },
    rootObject: 'A1',
  });
  assert.throws(() => parsePbxproj('{ a = b }'), /";" expected at line 1/);
  // The unclosed quote swallows "; }" and runs to the end.
  assert.throws(() => parsePbxproj('{ a = "b; }'), /an unclosed text/);
});

test('reads a property list into plain values', () => {
  const text = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>text</key><string>a &amp; b</string>
  <key>list</key><array><integer>3</integer><true/><false/></array>
  <key>nested</key><dict/>
</dict></plist>`;
  assert.deepEqual(parsePlist(text), { text: 'a & b', list: [3, true, false], nested: {} });
  // A lone key leaves its pair without a second element.
  assert.throws(() => parsePlist('<plist><dict><key>a</key></dict></plist>'), /without a key and a value/);
  assert.throws(() => parsePlist('<plist><dict>'), /not well-formed XML/);
});

test('finds Gradle blocks and settings in code, not in comments or texts', () => {
  // Holds several traps: settings in comments, a brace inside a text that would upset the depth
  // count, and androidComponents, which merely begins with "android".
  const code = groovyCode(`
android {
    // buildFeatures { viewBinding true }
    defaultConfig {
        versionName "1.2.3" // the version
        minSdkVersion = rootProject.ext.minSdkVersion
        def brace = '{'
    }
    /* buildFeatures { dataBinding false } */
    buildFeatures { dataBinding true }
}
androidComponents { buildFeatures { compose true } }
allprojects { repositories { maven { url 'https://jitpack.io' } } }`);
  // Values come back as texts. Had the commented-out block counted, its "false" would come first
  // and win.
  assert.equal(groovySetting(groovyBlock(code, 'android', 'buildFeatures'), 'dataBinding'), 'true');
  assert.equal(groovySetting(groovyBlock(code, 'android', 'buildFeatures'), 'viewBinding'), null);
  assert.equal(groovySetting(groovyBlock(code, 'android', 'buildFeatures'), 'compose'), null);
  assert.equal(groovySetting(groovyBlock(code, 'android', 'defaultConfig'), 'versionName'), '1.2.3');
  // A reference is returned as written, not resolved.
  assert.equal(groovySetting(groovyBlock(code, 'android', 'defaultConfig'), 'minSdkVersion'), 'rootProject.ext.minSdkVersion');
  assert.equal(groovySetting(groovyBlock(code, 'android'), 'versionName'), null, 'a nested block\'s setting is not the outer one\'s');
  // The "//" of the URL survives because groovyCode copies quoted texts whole.
  assert.match(groovyBlock(code, 'allprojects', 'repositories', 'maven'), /url 'https:\/\/jitpack\.io'/);
  // A missing block gives null, which groovySetting cannot take.
  assert.equal(groovyBlock(code, 'buildscript'), null);
});
