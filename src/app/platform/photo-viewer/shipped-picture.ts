import { toDataUrl } from '../data-url';

/** The address of a picture of the app's own content; refuses anything from elsewhere. */
export function shippedPictureUrl(picture: string): string {
  const url = new URL(picture, document.baseURI);
  if (url.origin !== new URL(document.baseURI).origin) {
    throw new Error('Only the app’s own pictures are shown');
  }
  return url.href;
}

/** The picture as a data URL, read the way the web view reads it. */
export async function pictureDataUrl(picture: string): Promise<string> {
  const reply = await fetch(shippedPictureUrl(picture));
  if (!reply.ok) {
    throw new Error(`The picture ${picture} is missing (${reply.status})`);
  }
  const type = reply.headers.get('Content-Type')?.split(';')[0] || 'image/jpeg';
  return toDataUrl(type, new Uint8Array(await reply.arrayBuffer()));
}
