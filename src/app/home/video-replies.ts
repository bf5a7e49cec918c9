import { openableUrl } from '../shared/safe-url';
import { plainVideoId } from '../platform/video-player';

/** The strip never holds more videos than the playlist request asks for. */
export const MOST_VIDEOS = 5;

export interface LiveState {
  /** As the reply says it, for the console. */
  totalResults: unknown;
  /** The broadcast to play, or null when the channel is not live. */
  videoId: string | null;
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * Whether the live search found a broadcast. A count of 0 means none; so does
 * a count without a playable id in its first entry, because a badge that says
 * live must play something when tapped.
 */
export function liveState(reply: unknown): LiveState {
  const totalResults = field(field(reply, 'pageInfo'), 'totalResults');
  const items = field(reply, 'items');
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  const videoId = totalResults === 0 ? null : plainVideoId(field(field(first, 'id'), 'videoId'));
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
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((entry): entry is object => typeof entry === 'object' && entry !== null)
    .slice(0, MOST_VIDEOS)
    .map((entry) => {
      const snippet = field(entry, 'snippet');
      const title = field(snippet, 'title');
      return {
        videoId: plainVideoId(field(field(snippet, 'resourceId'), 'videoId')),
        thumbnail: openableUrl(field(field(field(snippet, 'thumbnails'), 'default'), 'url')),
        label: typeof title === 'string' && title.trim() ? `Play ${title.trim().slice(0, 200)}` : 'Play video',
      };
    });
}
