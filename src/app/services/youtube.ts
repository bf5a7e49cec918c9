/** The parts of the video service's replies that the app reads. */

export interface PlaylistItem {
  snippet: {
    title?: string;
    thumbnails: { default: { url: string; width?: number; height?: number } };
    resourceId: { kind?: string; videoId: string };
  };
}

export interface PlaylistReply {
  items: PlaylistItem[];
}

export interface LiveSearchItem {
  id: { kind?: string; videoId: string };
}

export interface LiveSearchReply {
  pageInfo: { totalResults: number; resultsPerPage?: number };
  items: LiveSearchItem[];
}
