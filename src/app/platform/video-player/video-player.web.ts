import { inject } from '@angular/core';
import { ModalPresenter } from '../overlays/modal-presenter';
import type { VideoPlayer } from './video-player';
import { embedAddress } from './video-address';

export class WebVideoPlayer implements VideoPlayer {
  private readonly presenter = inject(ModalPresenter);

  async play(videoId: string): Promise<void> {
    const url = embedAddress(videoId);
    const { showVideoSheet } = await import('./ui/video-sheet');
    // Playing is done once the sheet shows; the sheet's own promise ends when it closes.
    void showVideoSheet(this.presenter, url);
  }
}
