import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorVideoPlayer } from './video-player.capacitor';
import { WebVideoPlayer } from './video-player.web';

/**
 * Plays a video of the council's channel by its id. Rejects, playing nothing,
 * when the id is not a plain video id.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorVideoPlayer() : new WebVideoPlayer()) })
export abstract class VideoPlayer {
  abstract play(videoId: string): Promise<void>;
}
