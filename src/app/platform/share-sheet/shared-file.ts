/*
 * Splits a shared file's data URI into its media type and base64 payload, and turns a media type
 * into a file extension.
 */
import { parseDataUrl } from '../data-url';

export function parseDataUri(uri: string): { type: string; base64: string } {
  const parts = parseDataUrl(uri);
  if (!parts) {
    throw new Error('A shared file is not a base64 data URI');
  }
  return { type: parts.type ?? 'image/jpeg', base64: parts.base64 };
}

export function extension(type: string): string {
  // image/svg+xml gives svg+xml, and a type without a slash gives bin.
  return type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'bin');
}
