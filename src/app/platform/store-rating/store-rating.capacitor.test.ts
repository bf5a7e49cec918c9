/*
 * Checks the phone side of store rating in two parts: the functions that choose a store address,
 * then CapacitorStoreRating against mocked Capacitor plugins. The class is built in a TestBed
 * injection context with the platform name and settings given per case, so both systems are
 * covered without a phone. The openUrl mock plays the system's answer; it is set anew before each
 * CapacitorStoreRating test, and the TestBed is reset after it.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_NAME } from '../is-native';
import { settings } from '../../../environments/environment';
import production from '../../../environments/production.settings.json';
import { SETTINGS } from '../../settings/settings';
import { CapacitorStoreRating, storePageAddress } from './store-rating.capacitor';
import { webStorePageAddress } from './store-rating.web';

// Vitest hoists these mocks above the imports, and they also answer the dynamic imports inside
// openStorePage and showDialog.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ id: 'org.velmar.halvorn' })) } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: vi.fn(async () => undefined) } }));

const openUrl = vi.mocked(AppLauncher.openUrl);
const APP_STORE = 'https://apps.apple.com/app/id1234567890';
const PLAY_STORE = 'https://play.google.com/store/apps/details?id=org.velmar.halvorn';

describe('the store page address', () => {
  // The first row passes an App Store page and still expects the market address, since Android
  // builds it from the package id alone.
  it.each<['ios' | 'android', string, string | null]>([
    ['android', APP_STORE, 'market://details?id=org.velmar.halvorn'],
    ['ios', APP_STORE, APP_STORE],
    ['ios', '', null],
    ['ios', 'javascript:alert(1)', null],
  ])('on %s with %j is %s', (kind, appStoreUrl, address) => {
    expect(storePageAddress(kind, 'org.velmar.halvorn', appStoreUrl)).toBe(address);
  });

  it.each<[string, boolean, string, string]>([
    ['on an iPhone, the App Store page the build names', true, APP_STORE, APP_STORE],
    ['on an iPhone of a build naming none, Google Play', true, '', PLAY_STORE],
    ['on an iPhone, Google Play for a page that is not a web address', true, 'javascript:alert(1)', PLAY_STORE],
    ['elsewhere, Google Play', false, APP_STORE, PLAY_STORE],
  ])('in a browser is %s', (_case, onIos, appStoreUrl, address) => {
    expect(webStorePageAddress(onIos, appStoreUrl)).toBe(address);
  });

  it('is none on iOS by default: a build that names no App Store page rates through the system dialog alone', () => {
    expect(production.appStoreUrl).toBe('');
    expect(storePageAddress('ios', 'org.velmar.halvorn', production.appStoreUrl)).toBeNull();
  });
});

describe('CapacitorStoreRating', () => {
  // Call this once per TestBed: Angular refuses to configure a testing module again after
  // something was injected from it.
  function rating(device: 'ios' | 'android', appStoreUrl = APP_STORE): CapacitorStoreRating {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: device },
        { provide: SETTINGS, useValue: { ...settings, appStoreUrl } },
      ],
    });
    return TestBed.runInInjectionContext(() => new CapacitorStoreRating());
  }

  beforeEach(() => {
    // Resetting also clears the recorded calls, which the exact call counts below rely on.
    openUrl.mockReset();
    openUrl.mockResolvedValue({ completed: true });
  });
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['android', 'market://details?id=org.velmar.halvorn'],
    ['ios', APP_STORE],
  ] as const)('on %s opens %s in the store app', async (device, url) => {
    await expect(rating(device).openStorePage()).resolves.toBe('store-app');
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url });
  });

  it('fails when the system takes no store address, or the build names none', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(rating('android').openStorePage()).rejects.toThrow();
    // Needed before the second rating in this test, which configures the module with other
    // settings.
    TestBed.resetTestingModule();
    await expect(rating('ios', '').openStorePage()).rejects.toThrow();
    // The one call is Android's: on iOS the null address throws before the launcher is reached.
    expect(openUrl).toHaveBeenCalledOnce();
  });

  it('asks the system for its rating dialog', async () => {
    const device = rating('ios');
    await expect(device.isDialogSupported()).resolves.toBe(true);
    await device.showDialog();
    // beforeEach leaves this mock alone, so the count holds because no other test here calls
    // showDialog.
    expect(InAppReview.requestReview).toHaveBeenCalledOnce();
  });
});
