/*
 * Plays through a mocked app launcher, whose result each test sets before calling play, and checks
 * what the launcher was handed.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorVideoPlayer } from './video-player.capacitor';


vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

const openUrl = vi.mocked(AppLauncher.openUrl);

describe('CapacitorVideoPlayer', () => {
  beforeEach(() => openUrl.mockReset());

  it('hands the watch page to the system, which gives it to the YouTube app', async () => {
    openUrl.mockResolvedValue({ completed: true });
    await new CapacitorVideoPlayer().play('Hq7vN2pLx4c');
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'https://www.youtube.com/watch?v=Hq7vN2pLx4c' });
  });

  it('fails when nothing took it, and opens nothing for an id that is not plain', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(new CapacitorVideoPlayer().play('Hq7vN2pLx4c')).rejects.toThrow('No application took the video');
    // Clearing forgets the call made by the first play but keeps the result; without it the last
    // expectation would count that call.
    openUrl.mockClear();
    await expect(new CapacitorVideoPlayer().play('x&y=1')).rejects.toThrow();
    // The address is built before the launcher is asked, so a bad id rejects first.
    expect(openUrl).not.toHaveBeenCalled();
  });
});
