/*
 * Checks that WebStoreRating picks the store page by device and hands it to the in-app browser,
 * here a fake whose opened list the test reads. Platform, settings and browser are all supplied
 * through the TestBed, which is reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../environments/environment';
import { FakeInAppBrowser } from '../in-app-browser/in-app-browser.fake';
import { SETTINGS } from '../../settings/settings';
import { InAppBrowser } from '../in-app-browser/in-app-browser';
import { WebStoreRating } from './store-rating.web';

const APP_STORE = 'https://apps.apple.com/app/id1234567890';
const PLAY_STORE = 'https://play.google.com/store/apps/details?id=org.velmar.halvorn';

describe('WebStoreRating', () => {
  function rating(device: 'ios' | 'android', browser: FakeInAppBrowser): WebStoreRating {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === device } },
        { provide: SETTINGS, useValue: { ...settings, appStoreUrl: APP_STORE } },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    return TestBed.runInInjectionContext(() => new WebStoreRating());
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['ios', APP_STORE],
    ['android', PLAY_STORE],
  ] as const)('in a browser on %s opens %s in a new tab', async (device, url) => {
    const browser = new FakeInAppBrowser([]);
    await expect(rating(device, browser).openStorePage()).resolves.toBe('new-tab');
    expect(browser.opened).toEqual([url]);
  });

  it('fails when the browser opens no tab, and has no dialog', async () => {
    const browser = new FakeInAppBrowser([]);
    // openStorePage awaits the browser, so this failure passes straight to its caller and
    // 'new-tab' is not returned.
    browser.fail('open');
    const web = rating('android', browser);
    await expect(web.openStorePage()).rejects.toThrow();
    await expect(web.isDialogSupported()).resolves.toBe(false);
  });
});
