/*
 * Tests the settings checks directly, then runs the build script in a child process to see that it
 * stops on the same problems. The direct tests lay the fixture over the production defaults, so a
 * value the fixture leaves out keeps its default. File paths are relative to the working
 * directory, so the tests have to start from the project's root.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { placeholderProblemsOf, problemsOf, productionSettings } from './settings.mjs';

/** The settings the project's own production builds use (npm test, the benchmarks). */
const fixture = () => JSON.parse(readFileSync('scripts/fixtures/deployment.settings.json', 'utf8'));

test('names each setting that still stands in for a deployment\'s own', () => {
  const own = { ...productionSettings(), ...fixture() };
  assert.deepEqual(placeholderProblemsOf(own), []);
  const cases = [
    [{ base: 'https://api.halvorn.example/' }, '"base" still points at the placeholder host api.halvorn.example'],
    [{ memberPortalUrl: 'https://example.com/login' }, '"memberPortalUrl" still points at the placeholder host example.com'],
    [{ feedbackAddress: 'feedback@halvorn.example' }, '"feedbackAddress" still points at the placeholder host halvorn.example'],
    [{ pictureOrigins: ['https://media.test', 'https://media.example'] }, '"pictureOrigins" still points at the placeholder host media.example'],
    [{ youtubeApiKey: '' }, '"youtubeApiKey" is empty'],
    [{ youtubeChannelId: '  ' }, '"youtubeChannelId" is empty'],
  ];
  // Each change is laid over settings that have no problems, so the one sentence expected must
  // come from that change. In the pictureOrigins row media.test passes, and the message names
  // media.example, the first example host in the list.
  for (const [change, problem] of cases) {
    assert.deepEqual(placeholderProblemsOf({ ...own, ...change }), [problem], JSON.stringify(change));
  }
  // "examples.org" fails the host pattern, which wants exactly "example" before the ending. An
  // empty appStoreUrl does not parse as an address, so it yields no host, and it is not among the
  // required texts.
  assert.deepEqual(placeholderProblemsOf({ ...own, base: 'https://examples.org/', appStoreUrl: '' }), [], 'a host that only looks alike, and a page the app may lack');
});

test('the test builds\' settings are a sound settings file', () => {
  assert.deepEqual(problemsOf(fixture(), productionSettings()), []);
});

test('a production build stops, naming what is missing, without a deployment\'s settings or with placeholders in them', (t) => {
  const folder = mkdtempSync(join(tmpdir(), 'settings-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  const halfDone = join(folder, 'half-done.json');
  writeFileSync(halfDone, JSON.stringify({ base: 'https://events.velmar.test/', youtubeApiKey: 'AIza-test' }));
  const build = (settingsFile) => {
    const env = { ...process.env };
    // A SETTINGS_FILE inherited from the caller's shell would reach the child and spoil the case
    // without settings.
    delete env.SETTINGS_FILE;
    return spawnSync(process.execPath, ['scripts/build.mjs'], { encoding: 'utf8', env: settingsFile ? { ...env, SETTINGS_FILE: settingsFile } : env });
  };
  const without = build(null);
  assert.equal(without.status, 1);
  // [^]* also spans line breaks, so this pins the order too: placeholder hosts come before empty
  // settings.
  assert.match(without.stderr, /needs a deployment's settings: name a JSON file of them in SETTINGS_FILE[^]*"base" still points at the placeholder host api\.halvorn\.example[^]*"youtubeApiKey" is empty/);
  const placeholders = build(halfDone);
  assert.equal(placeholders.status, 1);
  assert.match(placeholders.stderr, /cannot make a production build[^]*"memberPortalUrl" still points at the placeholder host[^]*"youtubePlaylistId" is empty/);
  // The two keys the half-done file sets must drop out of the report, while the others still fail
  // on their defaults.
  assert.doesNotMatch(placeholders.stderr, /"base"|"youtubeApiKey"/);
});
