import { describe, expect, it, vi } from 'vitest';
import { DeviceAppVersion, WebAppVersion } from './app-version';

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

  it('in a build without a stamp is unknown', async () => {
    const version = new WebAppVersion(null);
    await expect(version.getVersionCode()).rejects.toThrow();
    await expect(version.getVersionNumber()).rejects.toThrow();
  });
});
