/** Pictures up to this size go into a note as they are. */
export const PICTURE_BYTES_LIMIT = 2 * 1024 * 1024;
/** A larger one is redrawn with its longer side at most this long. */
export const PICTURE_LONG_SIDE = 2048;

/** The scale that brings a picture's longer side within the limit; never enlarges. */
export function fittingScale(width: number, height: number, longSide = PICTURE_LONG_SIDE): number {
  const longer = Math.max(width, height);
  return longer > longSide ? longSide / longer : 1;
}

/**
 * A picture as a data URL small enough to live inside a note: every later
 * save writes it again, so one phone photo must not make typing slow.
 */
export async function fittedPicture(file: Blob): Promise<string> {
  if (file.size <= PICTURE_BYTES_LIMIT) {
    return readAsDataUrl(file);
  }
  const bitmap = await createImageBitmap(file);
  const scale = fittingScale(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', 0.85);
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}
