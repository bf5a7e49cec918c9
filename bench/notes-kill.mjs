// The typing a kill takes away: the browser is killed (SIGKILL, the whole
// process group, as a phone kills an app) at a random moment while the user
// types into a small note, with 1, 10 and 50 MB of notes beside it; started
// again on the same profile, the app shows what reached storage. The figure
// is the characters typed before the kill that the note no longer holds.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';
import { seed } from './notes-seed.mjs';
import { median } from './figures.mjs';

// A fast typist, twenty characters a second: a character stands for 50 ms of typing.
const KEY_INTERVAL_MS = 50;
const CPU_SLOWDOWN = 4;
const ARGS = ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-sync'];

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Chromium of its own process group on the profile, reached over its debugging port, so that it can be killed whole. */
async function launchKillable(executablePath, profile) {
  const child = spawn(executablePath, [...ARGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) {
        resolve(found[1]);
      }
    });
    child.once('exit', () => reject(new Error(`Chromium ended before it listened: ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const kill = async () => {
    process.kill(-child.pid, 'SIGKILL');
    await exited;
  };
  return { page, kill };
}

async function openNote(page, baseUrl, id) {
  await page.goto(`${baseUrl}/notes/${id}`);
  await page.locator('.splash').waitFor({ state: 'hidden', timeout: 60_000 });
  const editor = page.locator('app-note-detail .ql-editor[contenteditable="true"]');
  await editor.waitFor({ timeout: 60_000 });
  return editor;
}

async function typeAndKill(baseUrl, megabytes) {
  const executablePath = ensureChromium();
  const profile = mkdtempSync(join(tmpdir(), 'notes-kill-'));
  try {
    const { page, kill } = await launchKillable(executablePath, profile);
    const { id } = await seed(page, baseUrl, megabytes, false);
    const editor = await openNote(page, baseUrl, id);
    await editor.click();
    await page.keyboard.press('Control+End');
    await pause(1000);

    // Killed between two key presses, a random time into the typing.
    const presses = 40 + Math.floor(Math.random() * 40);
    let typed = 0;
    const started = Date.now();
    for (; typed < presses; typed++) {
      await page.keyboard.press('KeyE');
      await pause(Math.max(0, started + (typed + 1) * KEY_INTERVAL_MS - Date.now()));
    }
    await pause(Math.random() * KEY_INTERVAL_MS);
    await kill();

    const again = await chromium.launchPersistentContext(profile, { executablePath, args: ARGS.slice(1), viewport: { width: 390, height: 844 } });
    try {
      const page = again.pages()[0] ?? (await again.newPage());
      const text = (await (await openNote(page, baseUrl, id)).textContent()) ?? '';
      const kept = /e*$/.exec(text)[0].length;
      return { typed, lost: typed - kept };
    } finally {
      await again.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

function report(results) {
  const lost = results.map((result) => result.lost);
  return (
    `characters lost at ${1000 / KEY_INTERVAL_MS} a second: median ${median(lost)}, max ${Math.max(...lost)} ` +
    `(${lost.join(', ')} of ${results.map((result) => result.typed).join(', ')} typed)`
  );
}

export const killScenarios = [1, 10, 50].map((megabytes) => ({
  name: `note editor, killed while typing with ${megabytes} MB of notes`,
  build: 'dist/demo',
  runs: 7,
  measure: (_page, baseUrl) => typeAndKill(baseUrl, megabytes),
  report,
}));
