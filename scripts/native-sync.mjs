// Checks that the committed Android and iOS projects are what `cap sync`
// makes of capacitor.config.ts and the installed plugins: the plugin
// registrations, the configuration copies, the Podfile and the Gradle plugin
// lists. It syncs a scratch copy of the projects and compares every file that
// would be committed; the copied web build is ignored, so a stand-in page
// serves as the web build and the check needs neither a build nor a network.
//
// The Capacitor command line asks for Node 22, but its sync runs unchanged on
// Node 20; the check calls it directly so that it runs on this machine's Node.
//
// Run: node scripts/native-sync.mjs   (exits 1 and lists what sync would change)
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECTS = ['android', 'ios'];
const CONFIG_FILES = ['package.json', 'capacitor.config.ts'];

/** Paths under the projects that a commit would hold: tracked or new, not ignored. */
function committedPaths() {
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', ...PROJECTS], {
    cwd: root,
    encoding: 'utf8',
  });
  return new Set(out.split('\0').filter(Boolean));
}

/** Those of `paths` that the repository's ignore rules leave in. */
function notIgnored(paths) {
  const { stdout } = spawnSync('git', ['check-ignore', '--no-index', '--stdin', '-z'], {
    cwd: root,
    input: paths.join('\0'),
    encoding: 'utf8',
  });
  const ignored = new Set(stdout.split('\0').filter(Boolean));
  return paths.filter((path) => !ignored.has(path));
}

function filesUnder(folder, base = folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return filesUnder(path, base);
    }
    return entry.isFile() ? [relative(base, path)] : [];
  });
}

/**
 * Compares file contents before and after sync, both maps from path to
 * content; returns one line per path that sync would add, change or delete.
 */
export function differences(before, after) {
  const paths = [...new Set([...before.keys(), ...after.keys()])].sort();
  return paths.flatMap((path) => {
    if (!after.has(path)) {
      return [`${path}: sync deletes it`];
    }
    if (!before.has(path)) {
      return [`${path}: sync writes it, and it is not committed`];
    }
    return before.get(path).equals(after.get(path)) ? [] : [`${path}: sync changes it`];
  });
}

/** Syncs a scratch copy of the projects and lists what sync would change. */
export function syncDifferences() {
  const scratch = mkdtempSync(join(tmpdir(), 'native-sync-'));
  try {
    const committed = [...committedPaths()];
    for (const path of [...committed, ...CONFIG_FILES]) {
      cpSync(join(root, path), join(scratch, path));
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const webDir = join(scratch, 'www');
    mkdirSync(webDir);
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>stand-in</title>\n');

    const cli = join(root, 'node_modules', '@capacitor', 'cli', 'dist', 'index.js');
    const run = spawnSync(process.execPath, ['-e', `require(${JSON.stringify(cli)}).run()`, 'capacitor', 'sync'], {
      cwd: scratch,
      encoding: 'utf8',
      env: {
        ...process.env,
        // Plugins are found through the scratch folder's node_modules link, so
        // the Gradle paths come out as they do in the repository.
        NODE_PRESERVE_SYMLINKS: '1',
        // Only Node on the path: on a Mac, sync would otherwise run pod install
        // (slow, and online) and an Xcode clean in the scratch copy.
        PATH: dirname(process.execPath),
        CI: '1',
      },
    });
    if (run.status !== 0 || /\[error\]|\[fatal\]/.test(run.stdout + run.stderr)) {
      throw new Error(`cap sync failed in the scratch copy:\n${run.stdout}${run.stderr}`);
    }

    // The Podfile names each plugin by its real location, seen from ios/App.
    const modules = realpathSync(join(root, 'node_modules'));
    const fromScratch = relative(join(scratch, 'ios', 'App'), modules);
    const fromRoot = relative(join(root, 'ios', 'App'), modules);
    const read = (base, path) => {
      const content = readFileSync(join(base, path));
      return base === scratch && path === 'ios/App/Podfile'
        ? Buffer.from(content.toString('utf8').replaceAll(`'${fromScratch}/`, `'${fromRoot}/`))
        : content;
    };

    const synced = notIgnored(PROJECTS.flatMap((project) => filesUnder(join(scratch, project), scratch)));
    return differences(
      new Map(committed.map((path) => [path, read(root, path)])),
      new Map(synced.map((path) => [path, read(scratch, path)])),
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = syncDifferences();
  if (found.length > 0) {
    console.error(`The native projects are not synced:\n- ${found.join('\n- ')}`);
    console.error('Run `npm run sync` and commit what it changes (see README, Phones).');
    process.exit(1);
  }
  console.log('The Android and iOS projects match capacitor.config.ts and the installed plugins.');
}
