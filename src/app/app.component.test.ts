/*
 * Checks what the root component does at creation, at readiness and after the overlay has gone.
 * The fakes write their calls to one shared log, so the order across services can be compared. Two
 * switches on the fake start-up, becomeReady and endOverlay, move the component from one phase to
 * the next. Timers are faked: long waits pass at once, and advancing by 0 ms lets settled promises
 * run their callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeFacilities } from '../testing/fake-facilities';
import { fakeFacilities } from '../testing/fake-facilities';
import { AppComponent } from './app.component';
// The module that declares the root, so its template compiles for the test.
import './app.module';
import { ModalController, PopoverController, ToastController } from '@ionic/angular';
import { GlobalService } from './services/global.service';
import { IMAGE_CACHE_CONFIG } from './services/image-cache/image-cache.config';
import { ImageCacheService } from './services/image-cache/image-cache.service';
import { OverlaysService } from './platform/overlays/overlays.service';

describe('AppComponent start-up', () => {
  let platform: FakeFacilities;
  let configured: unknown[];

  beforeEach(() => {
    // Set before the component exists, so that the timers it starts are faked too.
    vi.useFakeTimers();
    platform = fakeFacilities();
    configured = [];
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        // The root's overlays are real, so that holding their toasts is seen; only the toast is drawn.
        { provide: PopoverController, useValue: {} },
        { provide: ModalController, useValue: {} },
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => ({
              present: async () => void platform.log.push(`toast ${message}`),
            }),
          },
        },
        {
          provide: ImageCacheService,
          useValue: {
            configure: (config: unknown) => {
              platform.log.push('imageCache.configure');
              configured.push(config);
            },
          },
        },
      ],
    });
  });

  // Without this, timers in later tests would stay frozen.
  afterEach(() => vi.useRealTimers());

  // Built with new inside an injection context: its inject calls resolve, while no template is
  // rendered.
  function start(): AppComponent {
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  it('logs out, asks for readiness and configures the cache at creation, and nothing more', () => {
    const global = TestBed.inject(GlobalService);
    // Both values start as a login would leave them, so the checks below fail if creation does not
    // reset them.
    global.myGlobalStatus = true;
    global.myGlobalToken = 'Bearer left-over';

    const app = start();

    expect(global.myGlobalStatus).toBe(false);
    expect(global.myGlobalToken).toBe('');
    // The whole log is compared, which also proves that no chrome step runs before readiness.
    expect(platform.log).toEqual(['imageCache.configure']);
    expect(configured).toEqual([IMAGE_CACHE_CONFIG]);
    // Further fields may be added to the configuration without failing this; the listed ones must
    // keep their values.
    expect(IMAGE_CACHE_CONFIG).toMatchObject({
      debug: true,
      fallbackUrl: 'assets/fallback.png',
      fallbackAsPlaceholder: true,
      maxCacheSize: 2097152,
      maxCacheAge: 604800000,
    });
    expect(app.showSplash()).toBe(true);
  });

  it('sets up the chrome in order once ready, and follows the overlay that the page keeps', async () => {
    const app = start();
    // Ten seconds without readiness change nothing: the component has no time limit of its own
    // that starts the chrome or removes the overlay.
    await vi.advanceTimersByTimeAsync(10000);
    expect(app.showSplash()).toBe(true);
    expect(platform.log).toEqual(['imageCache.configure']);

    platform.startUp.becomeReady();
    await vi.advanceTimersByTimeAsync(0);
    // The first entry, imageCache.configure, dates from creation and is cut off.
    expect(platform.log.slice(1)).toEqual([
      'statusBar.setDefault',
      'splash.hide',
      'headerColour.tint #1B8B59',
      'backButton.start /tabs/home',
    ]);
    // Readiness alone leaves the overlay up; it goes only when the start-up reports its end.
    expect(app.showSplash()).toBe(true);

    platform.startUp.endOverlay();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.showSplash()).toBe(false);
  });

  // The failing steps are the third and fourth of the chrome sequence. Neither failure may reach
  // the overlay, which hangs on a separate promise.
  it.each([
    ['the colour service', 'headerColour', 'tint', 'HeaderColor plugin is not implemented on ios'],
    ['a back button listener', 'backButton', 'start', 'App plugin is not implemented'],
  ] as const)('still removes the overlay on a device without %s', async (_case, facility, method, message) => {
    platform[facility].fail(method, new Error(message));
    // A failed step ends as a console warning, silenced here to keep the test output readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = start();

    platform.startUp.becomeReady();
    platform.startUp.endOverlay();
    await vi.advanceTimersByTimeAsync(0);

    expect(app.showSplash()).toBe(false);
    expect(platform.log).toContain('statusBar.setDefault');
    warn.mockRestore();
  });

  it('begins to keep the app for use without network only once the overlay has gone and the page is idle', async () => {
    start();
    platform.startUp.becomeReady();
    await vi.advanceTimersByTimeAsync(10000);
    expect(platform.log).not.toContain('offlineApp.start');
    platform.startUp.endOverlay();
    await vi.advanceTimersByTimeAsync(0);
    // The overlay has gone by now, but the idle wait has not ended after 0 ms.
    expect(platform.log).not.toContain('offlineApp.start');

    // With faked timers, vi.waitFor moves the clock on at each check, which lets the idle wait
    // end. It also gives the dynamic import time to load, which advancing the clock alone would
    // not.
    await vi.waitFor(() => expect(platform.log).toContain('offlineApp.start'));
  });

  it('shows a toast raised under the overlay only once the overlay has gone', async () => {
    const app = start();
    // Raised after creation, because the component takes its hold on toasts while its fields are
    // set up.
    TestBed.inject(OverlaysService).toast('Unknown Error');
    platform.startUp.becomeReady();
    await vi.advanceTimersByTimeAsync(10000);
    expect(platform.log).not.toContain('toast Unknown Error');

    platform.startUp.endOverlay();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.showSplash()).toBe(false);
    // Last in the log, so the toast is drawn after the chrome steps, and the offline set-up has
    // not begun yet.
    expect(platform.log.at(-1)).toBe('toast Unknown Error');
  });
});
