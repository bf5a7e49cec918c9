// Data URLs are how pictures travel inside the app (cache, share, viewer):
// one way to build them and one way to read them.

/** A picture's media type as a strict token, so nothing odd from a header reaches a data URL. */
export function isPictureType(type: string): boolean {
  return /^image\/[a-z0-9.+-]+$/.test(type);
}

/** The media type (when given) and the base64 text of a base64 data URL, or null for anything else. */
export function parseDataUrl(url: string): { type: string | null; base64: string } | null {
  const match = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[^,;]*)*;base64,(.*)$/s.exec(url);
  return match ? { type: match[1]?.toLowerCase() ?? null, base64: match[2] } : null;
}

const SLICE = 0x8000;

/** The bytes as a base64 data URL of the given type. */
export function toDataUrl(type: string, bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole picture into one fromCharCode call overflows the stack.
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return `data:${type};base64,${btoa(binary)}`;
}
