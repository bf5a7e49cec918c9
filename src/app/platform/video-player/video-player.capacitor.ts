import type { VideoPlayer } from './video-player';
import { watchAddress } from './video-address';

// No maintained player plugin exists for this Capacitor family, so the system
// opener does what the native player did: the YouTube app, or the browser.
export class CapacitorVideoPlayer implements VideoPlayer {
  async play(videoId: string): Promise<void> {
    const url = watchAddress(videoId);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No application took the video');
    }
  }
}
