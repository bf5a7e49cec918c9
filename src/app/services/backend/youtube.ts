/** The parts of the video service's replies that the app reads: a list of records, each field outside input. */

export interface PlaylistItem {
  /** Its `title`, `thumbnails.default.url` and `resourceId.videoId`. */
  snippet: unknown;
}

export interface PlaylistReply {
  items: PlaylistItem[];
}

export interface LiveSearchItem {
  /** Its `videoId`. */
  id: unknown;
}

export interface LiveSearchReply {
  /** Its `totalResults`. */
  pageInfo: unknown;
  items: LiveSearchItem[];
}
