/*
 * Replaces window.open with a spy, so no tab opens and the exact address, target and features can
 * be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMapApp } from './map-app.web';


describe('WebMapApp', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the web map in a new tab, detached from the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = new WebMapApp();

    // The number 6.5 and the text '3.4' reach the address alike.
    await app.openPosition(6.5, '3.4', 'Eko Atrium');
    await app.search('Eko Atrium');

    expect(open.mock.calls).toEqual([
      ['https://www.openstreetmap.org/?mlat=6.5&mlon=3.4#map=18/6.5/3.4', '_blank', 'noopener'],
      ['https://www.openstreetmap.org/search?query=Eko%20Atrium', '_blank', 'noopener'],
    ]);
  });

  it('rejects, opening nothing, without a usable position', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The address is built before window.open is called, so its failure rejects the promise and
    // leaves the spy untouched.
    await expect(new WebMapApp().openPosition(undefined, undefined, 'Eko Atrium')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
