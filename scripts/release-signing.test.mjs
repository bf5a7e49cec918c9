// Runs the release signing code of android/app/build.gradle in Groovy, with
// Gradle's few objects stood in for, where Groovy is installed (Debian's
// `groovy` package); without it the test is skipped, and the native check's
// text rules still hold the code's shape.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

/**
 * `command -v` is built into the shell, hence the call through sh. It prints nothing when the
 * program is absent, and the resulting empty string is what makes the tests skip.
 */
const groovy = spawnSync('sh', ['-c', 'command -v groovy'], { encoding: 'utf8' }).stdout.trim();
const java = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();

const gradle = readFileSync('android/app/build.gradle', 'utf8');
/**
 * Both pieces are cut out of the Gradle file by the text that starts them and the text that
 * follows them, so renaming or moving one of these markers means changing it here as well. The
 * line break before `repositories {` keeps an indented block of that name from ending the guard
 * early.
 */
const signing = gradle.slice(gradle.indexOf('def signingEnvironment'), gradle.indexOf('android {'));
const guard = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'), gradle.indexOf('\nrepositories {'));
/**
 * Declares the names the signing code expects from Gradle. The root folder comes from the script's
 * first argument, absolute paths are left as they are, and warnings go to standard output with a
 * prefix the tests can match.
 */
const STAND_INS = `
class Root { File dir; File file(String path) { def file = new File(path); file.isAbsolute() ? file : new File(dir, path) } }
class Log { void warn(String message) { println "warning: " + message } }
class Project { boolean hasProperty(String name) { false } }
def rootProject = new Root(dir: new File(args[0]))
def logger = new Log()
def project = new Project()
`;
/**
 * The brackets make white space at either end of a value visible to the expected patterns.
 */
const REPORT = `
println "problem: " + releaseSigningProblem
println "keystore: " + signingKeystore
signing.each { key, value -> println "value " + key + ": [" + value + "]" }
`;
/** The build's task graph as Gradle hands it to the guard: the tasks asked for on the command line (TASKS), each pulling in packageRelease. */
const GRAPH = `
class GradleException extends RuntimeException { GradleException(String message) { super(message) } }
class Task { String name; Object project }
def asked = (System.getenv('TASKS') ?: '').tokenize(' ')
def taskGraph = [allTasks: asked ? [new Task(name: 'packageRelease', project: project)] : []]
def gradle = [taskGraph: [whenReady: { check -> check(taskGraph) }], startParameter: [taskNames: asked]]
try {
`;
/**
 * Closes the `try` that GRAPH opens. A refusal by the guard is printed and the script still ends
 * with status 0, so a failing status means that the Groovy code itself broke.
 */
const GRAPH_END = `
  println "built"
} catch (GradleException stopped) {
  println "stopped: " + stopped.message
}
`;

const scratch = mkdtempSync(join(tmpdir(), 'release-signing-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
const script = join(scratch, 'signing.groovy');
// The order is fixed: the signing code needs the classes declared before it, the report needs its
// results, and the guard has to sit inside the `try`, after the task graph it reads.
writeFileSync(script, STAND_INS + signing + REPORT + GRAPH + guard + GRAPH_END);
const home = join(scratch, 'home');
mkdirSync(join(home, 'keys'), { recursive: true });
// An empty file is enough, since the cases below only need a keystore to exist at this path.
writeFileSync(join(home, 'keys', 'halvorn-upload.jks'), '');

const ENVIRONMENT = { ANDROID_KEYSTORE_FILE: join(home, 'keys', 'halvorn-upload.jks'), ANDROID_KEYSTORE_PASSWORD: 'from-env', ANDROID_KEY_ALIAS: 'halvorn-upload', ANDROID_KEY_PASSWORD: 'from-env' };
const example = readFileSync('android/keystore.properties.example', 'utf8');

/** The signing code's findings for an android/ folder holding `properties` (or no file), with `environment`. */
function run(properties, environment = {}) {
  // Each call gets its own folder, so a properties file from one case cannot affect the next.
  const folder = mkdtempSync(join(scratch, 'android-'));
  writeFileSync(join(folder, 'keystore.properties.example'), example);
  if (properties !== null) {
    writeFileSync(join(folder, 'keystore.properties'), properties);
  }
  // Signing variables set on the machine are dropped first, leaving only those a case passes in.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('ANDROID_')));
  // Without JAVA_HOME, it is taken as two levels above the real java program, links resolved:
  // /x/bin/java gives /x. Setting user.home makes `~` in a storeFile point at the scratch home
  // folder.
  const result = spawnSync(groovy, [script, folder], {
    encoding: 'utf8',
    env: { ...env, ...environment, JAVA_HOME: process.env.JAVA_HOME ?? dirname(dirname(realpathSync(java))), JAVA_OPTS: `-Duser.home=${home}` },
  });
  assert.equal(result.status, 0, result.stderr);
  return result.stdout;
}

test('release signing reads keystore.properties as written and refuses its traps, each with a message', { skip: !groovy || !java ? 'Groovy is not installed' : false }, () => {
  const cases = [
    ['nothing set up', null, {}, /problem: Release signing is not set up: storeFile, storePassword, keyAlias, keyPassword missing\. Copy android\/keystore\.properties\.example/],
    ['the environment alone', null, ENVIRONMENT, /problem: null\n/],
    [
      'an unchanged copy of the example over a correct environment',
      example,
      ENVIRONMENT,
      /warning: android\/keystore\.properties sets storeFile, which is used instead of ANDROID_KEYSTORE_FILE[^]*problem: Release signing is not set up: android\/keystore\.properties still names the example's keystore \/path\/to\/halvorn-upload\.jks/,
    ],
    [
      'a keystore in the home folder, and backslashes kept',
      'storeFile=~/keys/halvorn-upload.jks\nstorePassword=a\\b\\\\c\r\n  keyAlias = halvorn-upload\nkeyPassword=C:\\u0041\n',
      {},
      /problem: null\nkeystore: .*\/home\/keys\/halvorn-upload\.jks\n[^]*value storePassword: \[a\\b\\\\c\][^]*value keyAlias: \[halvorn-upload\][^]*value keyPassword: \[C:\\u0041\]/,
    ],
    [
      'a password with a space after it',
      'storeFile=~/keys/halvorn-upload.jks\nstorePassword=secret \nkeyAlias=halvorn-upload\nkeyPassword=secret\t\n',
      {},
      /problem: Release signing is not set up: storePassword ends in a space or a tab[^]*; keyPassword ends in a space or a tab/,
    ],
    ['a keystore that is not there', 'storeFile=~/keys/other.jks\n', ENVIRONMENT, /problem: Release signing is not set up: the keystore .*\/home\/keys\/other\.jks does not exist/],
  ];
  for (const [what, properties, environment, expected] of cases) {
    const found = run(properties, environment);
    assert.match(found, expected, what);
    // The dot stops at a line's end, so this covers the message lines only; the report's own value
    // lines do print the passwords.
    assert.doesNotMatch(found, /(problem|warning):.*(from-env|secret)/, `${what}: no password in a message`);
  }
});

test('only a release asked for by name needs signing data: ./gradlew build runs without it, and says its APK is unsigned', { skip: !groovy || !java ? 'Groovy is not installed' : false }, () => {
  // Nothing is set up for signing in these cases, and the task graph holds packageRelease for each
  // of them, so the outcome depends on the name asked for alone. The last case gives the task by
  // its full project path.
  const cases = [
    ['build', /warning: The release APK is written unsigned \(app-release-unsigned\.apk\)\. Release signing is not set up[^]*\nbuilt\n/],
    ['assembleDebug', /\nbuilt\n/],
    ['bundleRelease', /stopped: Release signing is not set up: storeFile, storePassword, keyAlias, keyPassword missing/],
    [':app:assembleRelease', /stopped: Release signing is not set up/],
  ];
  for (const [tasks, expected] of cases) {
    assert.match(run(null, { TASKS: tasks }), expected, tasks);
  }
  // The same request that is stopped above goes through once the environment supplies all four
  // values.
  assert.match(run(null, { ...ENVIRONMENT, TASKS: 'bundleRelease' }), /problem: null\n[^]*\nbuilt\n/, 'signed with the environment');
});
