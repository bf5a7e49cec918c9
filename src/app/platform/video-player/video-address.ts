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
