/** The clock beside each row's times; the stylesheet draws it from this address until its bitmap is made. */
export const CLOCK_ICON = '/assets/svg/clock.svg';
/** A session's star, off and on. */
export const STAR = '/assets/svg/star-outline.svg';
export const STARRED = '/assets/svg/star.svg';

/** Bitmap addresses by picture address, for the pictures made so far. */
const bitmaps = new Map<string, string>();
const started = new Set<string>();
/** Held, so the browser keeps each bitmap read and decoded for the masks that show it. */
const held: HTMLImageElement[] = [];

/** Reads a picture the way a mask does, so the masks find it read. */
function read(path: string): Promise<HTMLImageElement> {
  return new Promise((done, failed) => {
    const image = new Image();
    // Masks are fetched in CORS mode; a request in the same mode is the one a mask finds in the cache.
    image.crossOrigin = 'anonymous';
    image.onload = () => done(image);
    image.onerror = failed;
    image.src = path;
  });
}

/**
 * Redraws a picture once as a bitmap `size` CSS pixels square, while the
 * programme is on its way. A row draws its picture through a mask, and the
 * browser lays out and paints an SVG mask anew for each row that shows it,
 * where it only copies a bitmap: the first page paints in a fraction of the
 * time. A picture that cannot be read or redrawn stays drawn from its address.
 */
export function makeBitmap(path: string, size: number): void {
  if (started.has(path)) {
    return;
  }
  started.add(path);
  read(path)
    .then((image) => {
      const pixels = Math.ceil(size * (window.devicePixelRatio || 1));
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = pixels;
      canvas.getContext('2d')?.drawImage(image, 0, 0, pixels, pixels);
      return new Promise<Blob | null>((done) => canvas.toBlob(done));
    })
    .then((blob) => {
      if (!blob) {
        throw new Error(`No bitmap of ${path}`);
      }
      const address = URL.createObjectURL(blob);
      return read(address).then((bitmap) => {
        held.push(bitmap);
        bitmaps.set(path, address);
      });
    })
    .catch(() => started.delete(path));
}

/** Where to draw the picture at `path` from: its bitmap once made, the picture itself before. */
export function bitmapOf(path: string): string {
  return bitmaps.get(path) ?? path;
}
