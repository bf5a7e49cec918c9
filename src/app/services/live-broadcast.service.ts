import { Injectable, inject, signal } from '@angular/core';
import { VideoPlayer } from '../platform/video-player/video-player';

/**
 * The channel's live broadcast as the home screen's badge last found it:
 * its video while the badge says it is live, null otherwise. Other screens
 * show it where it belongs and play it in the same player.
 */
@Injectable({ providedIn: 'root' })
export class LiveBroadcastService {
  private readonly shown = signal<string | null>(null);
  readonly videoId = this.shown.asReadonly();
  private readonly player = inject(VideoPlayer);

  /** The result of a live check that succeeded. */
  found(videoId: string | null): void {
    this.shown.set(videoId);
  }

  /** Plays the broadcast in the video player; does nothing while there is none. */
  play(): Promise<void> {
    const videoId = this.shown();
    return videoId === null ? Promise.resolve() : this.player.play(videoId);
  }
}
