/*
 * Checks the version arithmetic on literal versions, and the two rewriting functions on the
 * repository's real Gradle and Xcode files. The rewritten text stays in memory, and the relative
 * paths need the tests to run from the repository root.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { GRADLE_FILE, XCODE_PROJECT, buildNumber, withGradleVersion, withXcodeVersion } from './native-version.mjs';

test('the build number grows with every release', () => {
  // Neighbours sit on the carries: 0.1.99 gives 199 and 0.2.0 gives 200; 0.99.99 gives 9999 and
  // 1.0.0 gives 10000.
  const releases = ['0.1.0', '0.1.1', '0.1.99', '0.2.0', '0.99.99', '1.0.0', '1.0.1', '2.0.0', '209999.99.99'];
  const numbers = releases.map(buildNumber);
  assert.deepEqual(numbers.slice(0, 3), [100, 101, 199]);
  assert.ok(numbers.every((number, index) => index === 0 || number > numbers[index - 1]), numbers.join(' < '));
  assert.ok(numbers.at(-1) <= 2_100_000_000, 'within Google Play\'s largest version code');
});

test('refuses a version the stores cannot take or the build number cannot order', () => {
  for (const version of ['1.0', '1.0.0-rc.1', 'v1.0.0', '1.100.0', '1.0.100', '210000.0.0']) {
    assert.throws(() => buildNumber(version), new RegExp(version.replace(/\./g, '\\.')), version);
  }
});

test('writes a version into both projects, and the committed ones hold package.json\'s', () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const gradle = readFileSync(GRADLE_FILE, 'utf8');
  const xcode = readFileSync(XCODE_PROJECT, 'utf8');
  // Writing the version already held must change nothing, so a stale project file fails here.
  assert.equal(withGradleVersion(gradle, version), gradle);
  assert.equal(withXcodeVersion(xcode, version), xcode);

  assert.match(withGradleVersion(gradle, '1.2.3'), /^\s*versionCode 10203\n\s*versionName "1\.2\.3"$/m);
  const written = withXcodeVersion(xcode, '1.2.3');
  // Comparing with the count before the rewrite shows that no configuration was skipped.
  assert.equal(written.match(/MARKETING_VERSION = 1\.2\.3;/g).length, xcode.match(/MARKETING_VERSION = /g).length);
  assert.equal(written.match(/CURRENT_PROJECT_VERSION = 10203;/g).length, 2);
});
