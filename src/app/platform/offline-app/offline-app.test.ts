/*
 * Checks how the app registers its service worker, hears of new versions and loads them, on a fake
 * worker container put in place of the browser's. Messages the page posts are collected in sent,
 * and the worker's reports are dispatched as message events. Whether control() runs before or
 * after start decides which visit is played: a page already served, or one the worker takes over
 * later.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorOfflineApp } from './offline-app.capacitor';
import { OFFLINE_WORKER, WebOfflineApp } from './offline-app.web';

/**
 * What the page posts to the worker. A message with a nonce expects an answer carrying the same
 * number.
 */
interface Message {
  action: string;
  nonce?: number;
}

/**
 * The browser's service worker container with Angular's worker behind it, as
 * far as the page sees them: registrations are recorded, the controlling
 * worker answers each operation, and the test sends the worker's events.
 */
class FakeWorkers extends EventTarget {
  readonly registered: [string, RegistrationOptions | undefined][] = [];
  readonly sent: Message[] = [];
  controller: { postMessage(message: Message): void } | null = null;
  /** What the worker answers an operation with: a result, or an error text. */
  answer: { result?: boolean; error?: string } = { result: true };

  async register(url: string, options?: RegistrationOptions): Promise<object> {
    this.registered.push([url, options]);
    return {};
  }

  async getRegistration(): Promise<object> {
    return {};
  }

  /** A worker serves the page, as on every visit after the first. */
  control(): void {
    this.controller = {
      postMessage: (message) => {
        this.sent.push(message);
        if (message.nonce !== undefined) {
          // The answer comes in a later task, after postMessage has returned. The answer field is
          // read only then, so it holds whatever the test has set by that time.
          setTimeout(() => this.event({ type: 'OPERATION_COMPLETED', nonce: message.nonce, ...this.answer }));
        }
      },
    };
    // Called after start, this event is what tells the page of the takeover; called before, the
    // page finds the controller already set.
    this.dispatchEvent(new Event('controllerchange'));
  }

  event(data: Record<string, unknown>): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/**
 * Waits one timer turn, which lets pending promises and timers queued earlier with no delay run
 * first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('OfflineApp', () => {
  let workers: FakeWorkers;

  beforeEach(() => {
    workers = new FakeWorkers();
    // It must be configurable, or the delete in afterEach would fail.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });

  afterEach(() => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    // Drops the test module, so the next test builds its app with a fresh injector.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  function web(reloads: string[] = [], hasWorker = true): WebOfflineApp {
    // Reloading is passed in as a function that only notes the call, since a real reload would end
    // the test page.
    return new WebOfflineApp(TestBed.inject(EnvironmentInjector), hasWorker, () => void reloads.push('reload'));
  }

  it('registers no worker on a phone, whose package carries the app', async () => {
    await new CapacitorOfflineApp().start(() => undefined);
    expect(workers.registered).toEqual([]);
  });

  it('registers no worker in a build without its list of files, such as the development server', async () => {
    await web([], false).start(() => undefined);
    // This one leaves the other arguments to their defaults, which must also come out as having no
    // worker in a test run.
    await new WebOfflineApp(TestBed.inject(EnvironmentInjector)).start(() => undefined);
    expect(workers.registered).toEqual([]);
  });

  it("registers the app's worker, fetched from the server whatever a host's caching says", async () => {
    await web().start(() => undefined);
    // With 'none' the browser bypasses its HTTP cache when it checks the worker script for
    // updates.
    expect(workers.registered).toEqual([[OFFLINE_WORKER, { updateViaCache: 'none' }]]);
  });

  it('tells of each version the worker has made ready, and of nothing else it reports', async () => {
    const ready: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await web().start(() => void ready.push('ready'));

    // None of these three means a version is ready to load. Only the failed installation is
    // logged, with the worker's own error text.
    workers.event({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    workers.event({ type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'a' } });
    workers.event({ type: 'VERSION_INSTALLATION_FAILED', version: { hash: 'b' }, error: 'Hash mismatch' });
    expect(ready).toEqual([]);
    expect(warn).toHaveBeenCalledWith('A new version of the app could not be downloaded', 'Hash mismatch');

    // Two versions may become ready without a reload in between, and the callback runs for both,
    // so a caller has to cope with being told more than once.
    workers.event({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } });
    workers.event({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'c' } });
    expect(ready).toEqual(['ready', 'ready']);
  });

  it('on a page the worker already serves, looks for a newer version at once and whenever the user comes back', async () => {
    workers.control();
    await web().start(() => undefined);
    await settled();
    expect(workers.sent.map((message) => message.action)).toEqual(['CHECK_FOR_UPDATES']);

    // Visibility is mocked because a test cannot hide the page. Both changes fire the same event,
    // but only the return to visible may send a check: two in all, not three.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await settled();
    expect(workers.sent.map((message) => message.action)).toEqual(['CHECK_FOR_UPDATES', 'CHECK_FOR_UPDATES']);
  });

  it('on the first visit, looks for nothing: the worker has just kept this very version', async () => {
    await web().start(() => undefined);
    await settled();
    expect(workers.sent).toEqual([]);
  });

  it('a worker that takes the page over is told to start at once', async () => {
    await web().start(() => undefined);
    // The message is expected without waiting, so it has to be posted while the controllerchange
    // event is being dispatched. It has no nonce, and the fake worker does not answer it.
    workers.control();
    expect(workers.sent).toEqual([{ action: 'INITIALIZE' }]);
  });

  it('loads a new version by activating it, then loading the page anew', async () => {
    const reloads: string[] = [];
    workers.control();
    const app = web(reloads);
    await app.start(() => undefined);
    await app.loadNewVersion();
    // Other messages may be there too, such as the update check made at start, hence toContain.
    expect(workers.sent.map((message) => message.action)).toContain('ACTIVATE_UPDATE');
    expect(reloads).toEqual(['reload']);
  });

  it('loads the page anew even when the worker cannot activate the version', async () => {
    const reloads: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    workers.control();
    // Each operation with a nonce now gets this error. The reload must still happen, or the user
    // who asked for the new version would see nothing change.
    workers.answer = { error: 'No update available' };
    const app = web(reloads);
    await app.start(() => undefined);
    await app.loadNewVersion();
    expect(reloads).toEqual(['reload']);
    expect(warn).toHaveBeenCalled();
  });

  it('a registration the browser refuses fails the start, for the caller to log; the page goes on', async () => {
    // Replaces the method on this instance only; beforeEach makes a new one for the next test.
    workers.register = async () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    await expect(web().start(() => undefined)).rejects.toThrow('insecure');
  });
});
