// Checks the Android and iOS projects against what Capacitor and the
// installed plugins need (scripts/native-needs.mjs), and against the app's
// own rules for versions, signing, backups and icons, without an SDK: a
// build that would fail, crash or be turned away by a store shows here first.
//
// Run: node scripts/native-check.mjs [--release] [project folder]   (exits 1 and lists every
// problem; --release also fails on what only a release needs, such as Podfile.lock)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { androidProblems } from './native-check-android.mjs';
import { iosProblems } from './native-check-ios.mjs';
import { CAPACITOR, PLUGINS } from './native-needs.mjs';
import { buildNumber } from './native-version.mjs';

/** What the checks of one project folder share: its files, its plugins' rows, and the problems found. */
export function projectAt(root, needs = PLUGINS) {
  const problems = [];
  const warnings = [];
  const project = {
    root,
    problems,
    warnings,
    problem: (path, what) => problems.push(`${path}: ${what}`),
    /** Something a release needs that a developer's checkout may lack; `--release` makes it a problem. */
    warn: (path, what) => warnings.push(`${path}: ${what}`),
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
  project.config = capacitorConfig(project);
  project.version = manifest.version;
  try {
    project.buildNumber = buildNumber(manifest.version);
  } catch (error) {
    project.problem('package.json', error.message);
  }
  return project;
}

const CONFIG = 'capacitor.config.ts';

/** capacitor.config.ts as Capacitor's command line reads it: the module's default export. */
function capacitorConfig(project) {
  const text = project.text(CONFIG);
  if (text === null) {
    return {};
  }
  try {
    const { outputText } = ts.transpileModule(text, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } });
    const module = { exports: {} };
    new Function('module', 'exports', 'require', outputText)(module, module.exports, () => ({}));
    return module.exports.default ?? module.exports;
  } catch (error) {
    project.problem(CONFIG, `cannot be read: ${error.message}`);
    return {};
  }
}

/**
 * A development server left in the configuration makes the phone app load
 * that address instead of its own files: a blank screen anywhere else.
 */
function checkConfig(project) {
  const server = project.config.server ?? {};
  if (server.url) {
    project.problem(CONFIG, `server.url is ${server.url}: the app would load that server instead of its own files; take it out`);
  }
  if (server.cleartext) {
    project.problem(CONFIG, 'server.cleartext is on: the app talks https only; take it out');
  }
  if (typeof project.config.appId !== 'string' || !/^[a-z][\w]*(\.[a-z][\w]*)+$/i.test(project.config.appId)) {
    project.problem(CONFIG, 'appId is not a reverse-domain id such as org.velmar.halvorn');
  }
}

/**
 * Every problem of the phone projects in `root`, one line each; none when
 * they are fit to build. With `release`, what a release needs besides (see
 * project.warn) counts as a problem too.
 */
export function nativeProblems(root, { needs = PLUGINS, release = false } = {}) {
  return nativeFindings(root, needs, release).problems;
}

/** The problems and the warnings of the phone projects in `root`. */
export function nativeFindings(root, needs = PLUGINS, release = false) {
  const project = projectAt(root, needs);
  checkConfig(project);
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
  return release
    ? { problems: [...project.problems, ...project.warnings], warnings: [] }
    : { problems: project.problems, warnings: project.warnings };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const release = args.includes('--release');
  const root = args.find((arg) => !arg.startsWith('--')) ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const { problems: found, warnings } = nativeFindings(root, PLUGINS, release);
  for (const warning of warnings) {
    console.warn(`Warning (a release stops here: node scripts/native-check.mjs --release): ${warning}`);
  }
  if (found.length > 0) {
    console.error(`The native projects do not meet what the app and its plugins need:\n- ${found.join('\n- ')}`);
    console.error('See scripts/native-needs.mjs for each plugin\'s needs, and README, Phones.');
    process.exit(1);
  }
  console.log('The Android and iOS projects meet what Capacitor, the plugins and the app need.');
}
