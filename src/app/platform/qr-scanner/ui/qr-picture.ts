import type { BrowserQRCodeReader } from '@zxing/browser';

/**
 * The longest sides, in pixels, a picture is decoded at, in the order tried.
 * The decoder looks for a code's finder patterns at the scale a camera frame
 * has: a photo or screenshot of several thousand pixels, or a small code in a
 * large picture, is often found only once drawn smaller.
 */
export const DECODED_SIDES = [1024, 640, 1600, 400];

/** The sizes to draw a picture at: its own when small, otherwise each of the sides that make it smaller. */
export function scalesFor(width: number, height: number): number[] {
  const longest = Math.max(width, height);
  if (!(longest > 0)) {
    return [];
  }
  const smaller = DECODED_SIDES.filter((side) => side < longest).map((side) => side / longest);
  return longest <= DECODED_SIDES[0] ? [1, ...smaller] : [...smaller, 1].slice(0, DECODED_SIDES.length);
}

/** The text of the first QR code found in the picture, at any of the scales tried; rejects when none is. */
export async function decodePicture(picture: Blob, reader: BrowserQRCodeReader): Promise<string> {
  const bitmap = await createImageBitmap(picture);
  try {
    for (const scale of scalesFor(bitmap.width, bitmap.height)) {
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) {
        break;
      }
      // A transparent picture reads as black where it has no pixels: a code drawn on nothing needs white behind it.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      try {
        return reader.decodeFromCanvas(canvas).getText();
      } catch {
        // Not found at this scale; the next may find it.
      }
    }
  } finally {
    bitmap.close();
  }
  throw new Error('No QR code in the picture');
}
