// The app has one version, package.json's. The phone projects carry it as
// the version users see (Android versionName, iOS CFBundleShortVersionString)
// and as a build number the stores compare (versionCode, CFBundleVersion),
// worked out from the version, so a release that raises the version raises
// the build number too.
//
// Run: node scripts/native-version.mjs [--stage]   (writes both into the native
// projects; `npm run sync` runs it, and `npm version` with --stage, which also
// stages the version and nothing else: a development team or any other change
// in the working files stays out of the release commit)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GRADLE_FILE = 'android/app/build.gradle';
export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** The build number of a version "major.minor.patch": major·10000 + minor·100 + patch. */
export function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!parts) {
    throw new Error(`the version "${version}" is not major.minor.patch, which both stores need`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`the version "${version}" has a part above 99, which the build number cannot hold in order`);
  }
  // Google Play takes version codes up to 2,100,000,000.
  if (major > 209_999) {
    throw new Error(`the version "${version}" is too large for an Android version code`);
  }
  return major * 10_000 + minor * 100 + patch;
}

/** The Gradle file with the version written into it. */
export function withGradleVersion(gradle, version) {
  return gradle
    .replace(/^(\s*versionCode\s+)\S+/m, `$1${buildNumber(version)}`)
    .replace(/^(\s*versionName\s+)\S+/m, `$1"${version}"`);
}

/** The Xcode project with the version written into every configuration that names one. */
export function withXcodeVersion(project, version) {
  return project
    .replace(/(\bMARKETING_VERSION = )[^;]+;/g, `$1${version};`)
    .replace(/(\bCURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${buildNumber(version)};`);
}

/**
 * Writes package.json's version into both projects' files; with `stage`, also
 * into git's staged copies of them, each written from its staged text, so
 * that what is staged differs from before only by the version.
 */
export function writeNativeVersion(root, { stage = false } = {}) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const git = (args, input) => execFileSync('git', args, { cwd: root, encoding: 'utf8', input });
  for (const [path, write] of [
    [GRADLE_FILE, withGradleVersion],
    [XCODE_PROJECT, withXcodeVersion],
  ]) {
    const file = join(root, path);
    const before = readFileSync(file, 'utf8');
    const after = write(before, version);
    if (after !== before) {
      writeFileSync(file, after);
    }
    if (stage) {
      const [mode] = git(['ls-files', '--stage', '--', path]).split(' ');
      const blob = git(['hash-object', '-w', '--stdin'], write(git(['show', `:${path}`]), version)).trim();
      git(['update-index', '--cacheinfo', `${mode},${blob},${path}`]);
    }
  }
  return version;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  try {
    const version = writeNativeVersion(root, { stage: process.argv.includes('--stage') });
    console.log(`The Android and iOS projects carry version ${version}, build ${buildNumber(version)}.`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
