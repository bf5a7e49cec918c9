/*
 * Checks the two sources of the app's version: the installed app's info, read through a mocked
 * Capacitor plugin, and the build stamp, either handed in or taken from the default. Both classes
 * are built with `new`, so no injector takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { version as packageVersion } from '../../../package.json';
import { DeviceAppVersion, WebAppVersion } from './app-version';
import { UNSTAMPED_BUILD } from './build-stamp';

// Vitest hoists this above the imports, and it also covers the dynamic `import()` inside
// `DeviceAppVersion`. Build and version differ, so swapped fields would fail.
vi.mock('@capacitor/app', () => ({
  App: { getInfo: vi.fn(async () => ({ name: 'Halvorn', id: 'org.velmar.halvorn', build: '17', version: '1.2.0' })) },
}));

describe('the app version', () => {
  it('on a phone is the installed build and version', async () => {
    const version = new DeviceAppVersion();
    await expect(version.getVersionCode()).resolves.toBe('17');
    await expect(version.getVersionNumber()).resolves.toBe('1.2.0');
  });

  it('in a browser is the stamp of the build', async () => {
    const version = new WebAppVersion({ version: '0.1.0', build: '202612231015' });
    await expect(version.getVersionCode()).resolves.toBe('202612231015');
    await expect(version.getVersionNumber()).resolves.toBe('0.1.0');
  });

  it('in a build made without the build script (the development server) is the package\'s version', async () => {
    // Without an argument the constructor falls back to `buildStamp()`, which here finds no
    // `APP_STAMP`.
    const version = new WebAppVersion();
    await expect(version.getVersionCode()).resolves.toBe(UNSTAMPED_BUILD);
    await expect(version.getVersionNumber()).resolves.toBe(packageVersion);
    expect(packageVersion).toMatch(/^\d+\.\d+\.\d+/);
  });
});
