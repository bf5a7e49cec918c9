import { Injectable } from '@angular/core';
import { isNativePlatform } from './is-native';

/**
 * Plays a video of the council's channel by its id. Rejects, playing nothing,
 * when the id is not a plain video id.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceVideoPlayer() : new WebVideoPlayer()) })
export abstract class VideoPlayer {
  abstract play(videoId: string): Promise<void>;
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The id as it stands when it is a plain video id (letters, digits, "-" and
 * "_"), otherwise null. The id comes from the video service's reply and goes
 * into an address, where anything else could change what the address does.
 */
export function plainVideoId(value: unknown): string | null {
  return typeof value === 'string' && PLAIN_ID.test(value) ? value : null;
}

function requirePlainId(value: unknown): string {
  const id = plainVideoId(value);
  if (id === null) {
    throw new Error('Refused to play a video whose id is not a plain video id');
  }
  return id;
}

/** The video's own page, which the phone hands to its YouTube app when one is installed. */
export function watchAddress(videoId: string): string {
  return `https://www.youtube.com/watch?v=${requirePlainId(videoId)}`;
}

/** The privacy-enhanced embedded player: no cookies until the user plays. */
export function embedAddress(videoId: string): string {
  return `https://www.youtube-nocookie.com/embed/${requirePlainId(videoId)}?autoplay=1&rel=0&playsinline=1`;
}

// No maintained player plugin exists for this Capacitor family, so the system
// opener does what the native player did: the YouTube app, or the browser.
export class DeviceVideoPlayer extends VideoPlayer {
  async play(videoId: string): Promise<void> {
    const url = watchAddress(videoId);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No application took the video');
    }
  }
}

export class WebVideoPlayer extends VideoPlayer {
  async play(videoId: string): Promise<void> {
    const url = embedAddress(videoId);
    const { showVideoSheet } = await import('./video-sheet');
    showVideoSheet(url);
  }
}
