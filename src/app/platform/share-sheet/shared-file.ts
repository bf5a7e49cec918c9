import { parseDataUrl } from '../data-url';

/** The type and base64 text of a file handed to the share sheet, as a data URL (a JPEG when it names no type). */
export function sharedFileParts(dataUrl: string): { type: string; base64: string } {
  const parts = parseDataUrl(dataUrl);
  if (!parts) {
    throw new Error('A shared file is not a base64 data URL');
  }
  return { type: parts.type ?? 'image/jpeg', base64: parts.base64 };
}

export function extension(type: string): string {
  // image/svg+xml gives svg+xml, and a type without a slash gives bin.
  return type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'bin');
}
