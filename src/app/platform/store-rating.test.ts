/*
 * Checks which address opens the store page on each kind of phone, when opening it must fail, and
 * that the rating dialog is requested from the system. The app, launcher and review plugins are
 * stubbed, and the phone kind and the App Store address come from providers, so no device is
 * needed. The browser version is checked to have neither a store page nor a dialog.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../environments/environment';
import { SETTINGS } from '../settings';
import { DeviceStoreRating, WebStoreRating, storePageAddress } from './store-rating';

// This id is what the expected market: address ends with on Android.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ id: 'org.velmar.halvorn' })) } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: vi.fn(async () => undefined) } }));

const openUrl = vi.mocked(AppLauncher.openUrl);
const APP_STORE = 'https://apps.apple.com/app/id1234567890';

describe('the store page address', () => {
  // Android builds its address from the app id and ignores the App Store address; iOS uses the App
  // Store address, and a javascript: one gives null.
  it.each<['ios' | 'android', string, string | null]>([
    ['android', APP_STORE, 'market://details?id=org.velmar.halvorn'],
    ['ios', APP_STORE, APP_STORE],
    ['ios', '', null],
    ['ios', 'javascript:alert(1)', null],
  ])('on %s with %j is %s', (kind, appStoreUrl, address) => {
    expect(storePageAddress(kind, 'org.velmar.halvorn', appStoreUrl)).toBe(address);
  });
});

describe('DeviceStoreRating', () => {
  // The stubbed Platform answers true only for the device asked for. The object is made inside the
  // injection context so that it can reach these providers.
  function rating(device: 'ios' | 'android', appStoreUrl = APP_STORE): DeviceStoreRating {
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === device } },
        { provide: SETTINGS, useValue: { ...settings, appStoreUrl } },
      ],
    });
    return TestBed.runInInjectionContext(() => new DeviceStoreRating());
  }

  beforeEach(() => {
    openUrl.mockReset();
    // The reset also removes results set by a case, so the successful answer has to be given again
    // each time.
    openUrl.mockResolvedValue({ completed: true });
  });
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['android', 'market://details?id=org.velmar.halvorn'],
    ['ios', APP_STORE],
  ] as const)('on %s opens %s', async (device, url) => {
    await rating(device).openStorePage();
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url });
  });

  it('fails when the system takes no store address, or the build names none', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(rating('android').openStorePage()).rejects.toThrow();
    // The testing module is already in use by the first rating and cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    await expect(rating('ios', '').openStorePage()).rejects.toThrow();
    // One call in total: the Android attempt reached the launcher, while the iOS one failed before
    // it.
    expect(openUrl).toHaveBeenCalledOnce();
  });

  it('asks the system for its rating dialog', async () => {
    const device = rating('ios');
    await expect(device.isDialogSupported()).resolves.toBe(true);
    await device.showDialog();
    expect(InAppReview.requestReview).toHaveBeenCalledOnce();
  });
});

describe('WebStoreRating', () => {
  it('has no store and no dialog', async () => {
    const web = new WebStoreRating();
    await expect(web.openStorePage()).rejects.toThrow();
    await expect(web.isDialogSupported()).resolves.toBe(false);
  });
});
