// Everything that checks the project, in the order that fails fastest.
import { spawnSync } from 'node:child_process';

const TEST_SETTINGS = 'scripts/fixtures/deployment.settings.json';

/**
 * Each entry holds a label, the command with its arguments and, where needed, extra environment
 * variables. The demo build stands before the browser tests because they reuse dist/demo when it
 * was made for the backend port they pick, and build it again otherwise.
 */
const steps = [
  ['lint', ['npx', 'ng', 'lint']],
  ['type check', ['npm', 'run', '--silent', 'typecheck']],
  ['unit tests', ['npx', 'ng', 'test', '--watch=false']],
  ['script, lint rule and demo backend tests', ['node', '--test', 'scripts/', 'demo-backend/', 'eslint/']],
  ['native projects in sync', ['node', 'scripts/native-sync.mjs']],
  ['native projects meet what the plugins need', ['node', 'scripts/native-check.mjs']],
  // A deployment's settings of its own: a production build refuses the placeholders.
  ['production build', ['node', 'scripts/build.mjs'], { SETTINGS_FILE: process.env.SETTINGS_FILE ?? TEST_SETTINGS }],
  ['demo build', ['node', 'scripts/build.mjs', '--demo']],
  ['browser tests', ['node', 'scripts/e2e.mjs']],
];

const results = [];
for (const [name, [command, ...args], env = {}] of steps) {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  // A step's own variables are spread last, so they win over the inherited ones. CI defaults to 1,
  // which makes the Playwright configuration use four workers and refuse a stray test.only.
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1', ...env } });
  // A command that could not start or was killed by a signal has a null status, so it counts as
  // failed too.
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
  if (status !== 0) {
    break;
  }
}

console.log('\n=== summary');
for (const { name, ok, seconds } of results) {
  console.log(`${ok ? 'passed' : 'FAILED'}  ${name} (${seconds} s)`);
}
const failed = results.filter((r) => !r.ok).length;
/**
 * The loop stops at the first failure, so if the third of the nine steps fails, this reads 2
 * passed, 1 failed, 6 not run.
 */
const skipped = steps.length - results.length;
console.log(`${results.length - failed} passed, ${failed} failed${skipped ? `, ${skipped} not run` : ''}`);
process.exit(failed ? 1 : 0);
