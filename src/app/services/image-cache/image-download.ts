/** What one download attempt of a remote picture came to. */
export type Download =
  | { kind: 'picture'; dataUrl: string; size: number }
  /** The page may not read it (CORS, connect-src, no network); an img element may still load it. */
  | { kind: 'unreadable' }
  /** The host answered, but not with a picture. */
  | { kind: 'unusable'; reason: string };

// A strict token keeps anything odd in the header out of the data URL.
const PICTURE_TYPE = /^image\/[a-z0-9.+-]+$/;
const CHUNK = 0x8000;

export async function downloadPicture(fetchPicture: typeof fetch, url: string): Promise<Download> {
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
  if (!PICTURE_TYPE.test(type)) {
    return { kind: 'unusable', reason: `not a picture (${type || 'no content type'})` };
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await reply.arrayBuffer());
  } catch {
    return { kind: 'unusable', reason: 'the reply broke off' };
  }
  return { kind: 'picture', dataUrl: `data:${type};base64,${base64(bytes)}`, size: bytes.byteLength };
}

// In chunks: spreading a whole picture into one fromCharCode call overflows the stack.
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}
