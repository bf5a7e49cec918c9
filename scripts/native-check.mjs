// Checks the Android and iOS projects against what Capacitor and the
// installed plugins need (scripts/native-needs.mjs), and against the app's
// own rules for versions, signing, backups and icons, without an SDK: a
// build that would fail, crash or be turned away by a store shows here first.
//
// Run: node scripts/native-check.mjs [project folder]   (exits 1 and lists every problem)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidProblems } from './native-check-android.mjs';
import { iosProblems } from './native-check-ios.mjs';
import { CAPACITOR, PLUGINS } from './native-needs.mjs';
import { buildNumber } from './native-version.mjs';

/** What the checks of one project folder share: its files, its plugins' rows, and the problems found. */
export function projectAt(root, needs = PLUGINS) {
  const problems = [];
  const project = {
    root,
    problems,
    problem: (path, what) => problems.push(`${path}: ${what}`),
    exists: (path) => existsSync(join(root, path)),
    bytes: (path) => readFileSync(join(root, path)),
    /** The file's text, or null (with a problem) when it is missing. */
    text(path) {
      if (!project.exists(path)) {
        project.problem(path, 'missing');
        return null;
      }
      return readFileSync(join(root, path), 'utf8');
    },
    /** The text of an installed package's file, or null when the package has none. */
    packageText(name, path) {
      const file = join(root, 'node_modules', name, path);
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    },
    /** The names at the top of an installed package's folder. */
    packageFiles(name) {
      const folder = join(root, 'node_modules', name);
      return existsSync(folder) ? readdirSync(folder) : [];
    },
    /** Every file under a folder, as paths from the project folder. */
    filesUnder(folder) {
      const walk = (path) =>
        readdirSync(path, { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory() ? walk(join(path, entry.name)) : [relative(root, join(path, entry.name))],
        );
      return project.exists(folder) ? walk(join(root, folder)) : [];
    },
    /** [who, needs of that platform] for Capacitor and every installed plugin. */
    rows: (platform) => [['Capacitor', CAPACITOR], ...project.plugins.map((name) => [name, needs[name] ?? {}])].map(
      ([who, row]) => [who, row[platform] ?? {}],
    ),
  };

  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  project.plugins = Object.keys(manifest.dependencies ?? {}).filter((name) => {
    const meta = project.packageText(name, 'package.json');
    return meta !== null && ('capacitor' in JSON.parse(meta) || 'cordova' in JSON.parse(meta));
  });
  for (const name of project.plugins.filter((plugin) => !(plugin in needs))) {
    project.problem(
      'scripts/native-needs.mjs',
      `no row for the installed plugin ${name}: read its README and write down what it needs, even nothing`,
    );
  }
  project.version = manifest.version;
  try {
    project.buildNumber = buildNumber(manifest.version);
  } catch (error) {
    project.problem('package.json', error.message);
  }
  return project;
}

/** Every problem of the phone projects in `root`, one line each; none when they are fit to build. */
export function nativeProblems(root, needs = PLUGINS) {
  const project = projectAt(root, needs);
  for (const [platform, check] of [
    ['android', androidProblems],
    ['ios', iosProblems],
  ]) {
    try {
      check(project);
    } catch (error) {
      // A project too broken to walk through still gets a line, not a stack trace.
      project.problem(platform, `could not be checked to the end: ${error.message}`);
    }
  }
  return project.problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const found = nativeProblems(root);
  if (found.length > 0) {
    console.error(`The native projects do not meet what the app and its plugins need:\n- ${found.join('\n- ')}`);
    console.error('See scripts/native-needs.mjs for each plugin\'s needs, and README, Phones.');
    process.exit(1);
  }
  console.log('The Android and iOS projects meet what Capacitor, the plugins and the app need.');
}
