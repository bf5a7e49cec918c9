import { fieldOf, recordsOf } from '../services/backend/backend-values';
import { openableUrl } from '../platform/safe-url';
import { plainVideoId } from '../platform/video-player/video-address';

/** The strip never holds more videos than the playlist request asks for. */
export const MOST_VIDEOS = 5;

export interface LiveState {
  /** As the reply says it, for the console. */
  totalResults: unknown;
  /** The broadcast to play, or null when the channel is not live. */
  videoId: string | null;
}

/**
 * Whether the live search found a broadcast. A count of 0 means none; so does
 * a count without a playable id in its first entry, because a badge that says
 * live must play something when tapped.
 */
export function liveState(reply: unknown): LiveState {
  const totalResults = fieldOf(fieldOf(reply, 'pageInfo'), 'totalResults');
  const items = fieldOf(reply, 'items');
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  const videoId = totalResults === 0 ? null : plainVideoId(fieldOf(fieldOf(first, 'id'), 'videoId'));
  return { totalResults, videoId };
}

/** One cell of the recent-videos strip. */
export interface VideoCell {
  /** Null when the entry names no playable video; the tap then does nothing. */
  videoId: string | null;
  /** Null when the entry has no web address for its picture. */
  thumbnail: string | null;
  /** What a screen reader says the cell plays. */
  label: string;
}

/** The cells for the stored list, whatever its shape: entries that are not objects are left out. */
export function videoCells(list: unknown): VideoCell[] {
  return recordsOf(list)
    .slice(0, MOST_VIDEOS)
    .map((entry) => {
      const snippet = fieldOf(entry, 'snippet');
      const served = fieldOf(snippet, 'title');
      const title = typeof served === 'string' ? served.trim() : '';
      return {
        videoId: plainVideoId(fieldOf(fieldOf(snippet, 'resourceId'), 'videoId')),
        thumbnail: openableUrl(fieldOf(fieldOf(fieldOf(snippet, 'thumbnails'), 'default'), 'url')),
        label: title ? `Play ${title.slice(0, 200)}` : 'Play video',
      };
    });
}
