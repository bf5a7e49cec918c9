import { isPictureType, toDataUrl } from '../../platform/data-url';

/** What one download attempt of a remote picture came to. */
export type Download =
  /** `size` is what the picture takes in storage: the length of its data URL. */
  | { kind: 'picture'; dataUrl: string; size: number }
  /** The page may not read it (CORS, connect-src, no network); an img element may still load it. */
  | { kind: 'unreadable' }
  /** The host answered, but not with a picture it may keep. */
  | { kind: 'unusable'; reason: string };


/**
 * Downloads a picture of at most `maxBytes` bytes. The body is read as a
 * stream and given up the moment it grows past the limit, so a huge or
 * endless reply never has to fit in memory.
 */
export async function downloadPicture(fetchPicture: typeof fetch, url: string, maxBytes: number): Promise<Download> {
  let reply: Response;
  try {
    reply = await fetchPicture(url);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!reply.ok) {
    return { kind: 'unusable', reason: `HTTP ${reply.status}` };
  }
  const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!isPictureType(type)) {
    return { kind: 'unusable', reason: `not a picture (${type || 'no content type'})` };
  }
  const declared = Number(reply.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) {
    void reply.body?.cancel().catch(() => undefined);
    return { kind: 'unusable', reason: `${declared} bytes declared, over the limit of ${maxBytes}` };
  }
  let bytes: Uint8Array | null;
  try {
    bytes = await readAtMost(reply, maxBytes);
  } catch {
    return { kind: 'unusable', reason: 'the reply broke off' };
  }
  if (bytes === null) {
    return { kind: 'unusable', reason: `the reply grew past the limit of ${maxBytes} bytes` };
  }
  const dataUrl = toDataUrl(type, bytes);
  return { kind: 'picture', dataUrl, size: dataUrl.length };
}

/** The whole body, or null as soon as it passes `maxBytes`. */
async function readAtMost(reply: Response, maxBytes: number): Promise<Uint8Array | null> {
  if (!reply.body) {
    return new Uint8Array(0);
  }
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
