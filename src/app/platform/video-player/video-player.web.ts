// Types only: the contract names this class as its web side.
import type { VideoPlayer } from './video-player';
import { embedAddress } from './video-address';

export class WebVideoPlayer implements VideoPlayer {
  async play(videoId: string): Promise<void> {
    const url = embedAddress(videoId);
    const { showVideoSheet } = await import('./ui/video-sheet');
    showVideoSheet(url);
  }
}
