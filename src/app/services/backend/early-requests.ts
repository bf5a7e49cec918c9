/** A reply as it came off the network, before the app decodes it; status 0 when none came. */
export interface RawReply {
  status: number;
  statusText: string;
  url: string;
  body: string;
}

/**
 * How long a request sent at start-up waits to be taken over: the first
 * screen asks for it as soon as it is created, and nothing later may be
 * answered with a reply this old.
 */
export const CLAIM_TIME_MS = 10_000;

/** Sent as the app's own requests are: JSON asked for, no credentials to another origin. */
const ACCEPT = 'application/json, text/plain, */*';

/** The first screen's pictures, made ready while the framework is on its way. */
const MOST_PICTURES = 5;

/**
 * The requests of the first screen, sent by the page's first script while the
 * framework, the tab bar and the screen are still on their way. The screen's
 * own first call of each takes it over, once; a request nobody takes in time
 * is dropped. Nothing is kept beyond the run.
 */
export class EarlyRequests {
  private readonly sent = new Map<string, Promise<RawReply>>();
  /** Held so the first screen's thumbnails stay decoded until it draws them. */
  private readonly pictures: HTMLImageElement[] = [];

  constructor(private readonly fetchReply: (url: string) => Promise<RawReply> = fetchRaw) {}

  send(url: string, onReply?: (reply: RawReply) => void): void {
    const reply = this.fetchReply(url);
    this.sent.set(url, reply);
    if (onReply) {
      void reply.then(onReply);
    }
    setTimeout(() => this.sent.get(url) === reply && this.sent.delete(url), CLAIM_TIME_MS);
  }

  /** The request sent at start-up for `url`, once; null when none was sent, or it was taken or dropped. */
  claim(url: string): Promise<RawReply> | null {
    const reply = this.sent.get(url) ?? null;
    this.sent.delete(url);
    return reply;
  }

  /** Fetches and decodes the thumbnails a video list names, so the home screen draws them at once. */
  decodeThumbnails(reply: RawReply): void {
    for (const url of thumbnailsOf(reply)) {
      const picture = new Image();
      picture.src = url;
      picture.decode().catch(() => undefined);
      this.pictures.push(picture);
    }
  }
}

async function fetchRaw(url: string): Promise<RawReply> {
  try {
    const response = await fetch(url, { headers: { Accept: ACCEPT } });
    return { status: response.status, statusText: response.statusText, url: response.url || url, body: await response.text() };
  } catch {
    return { status: 0, statusText: '', url, body: '' };
  }
}

/** The addresses of the thumbnails in a video list reply, at most as many as the strip shows; a hint only, so anything odd is skipped. */
function thumbnailsOf(reply: RawReply): string[] {
  if (reply.status < 200 || reply.status >= 300) {
    return [];
  }
  let items: unknown;
  try {
    items = (JSON.parse(reply.body) as { items?: unknown } | null)?.items;
  } catch {
    return [];
  }
  if (!Array.isArray(items)) {
    return [];
  }
  return items
    .slice(0, MOST_PICTURES)
    .map((item) => (item as { snippet?: { thumbnails?: { default?: { url?: unknown } } } } | null)?.snippet?.thumbnails?.default?.url)
    .filter((url): url is string => typeof url === 'string' && /^https?:\/\//i.test(url));
}
