/*
 * Shares content in a browser by trying one way after another and reporting which one worked. The
 * share sheet comes first; if it is absent or refuses with NotAllowedError, a given download is
 * next, then the clipboard, then an e-mail draft. A cancel ends the attempt as handed over, and
 * other share errors reach the caller. shareFile skips all this and downloads directly.
 */
import { openableUrl } from '../safe-url';
import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';
import { extension, sharedFileParts } from './shared-file';

export class WebShareSheet implements ShareSheet {
  async shareFile(location: string, { name }: { name: string; subject: string }): Promise<ShareOutcome> {
    download(location, name);
    return 'downloaded';
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const url = openableUrl(content.url) ?? undefined;
    if (typeof navigator.share === 'function') {
      const data: ShareData = { title: content.subject, text: content.message, url };
      const files = content.files.map((uri, index) => toFile(uri, index));
      // canShare is asked about the files alone; if it is absent or says no, title, text and link
      // are still shared.
      if (files.length > 0 && navigator.canShare?.({ files })) {
        data.files = files;
      }
      try {
        await navigator.share(data);
        return 'handed-over';
      } catch (error) {
        // Anything can be thrown, even null, so the name is read without assuming an Error.
        const name = (error as { name?: unknown } | null)?.name;
        if (name === 'AbortError') {
          return 'handed-over';
        }
        // A slow screenshot can outlast the tap's permission to share; the
        // fallbacks below still get the link out.
        if (name !== 'NotAllowedError') {
          throw error;
        }
      }
    }
    if (content.download) {
      download(URL.createObjectURL(content.download.value), content.download.name);
      return 'downloaded';
    }
    // A missing lead or a refused address drops out here, leaving no stray blank lines.
    const body = [content.lead, content.message, url].filter(Boolean).join('\n\n');
    if (await copied(body)) {
      return 'copied';
    }
    const draft = openableUrl(
      `mailto:?subject=${encodeURIComponent(content.subject)}&body=${encodeURIComponent(body)}`,
      ['mailto:'],
    );
    if (draft === null) {
      throw new Error('No way to share in this browser');
    }
    window.open(draft, '_self');
    return 'drafted';
  }
}

/** The browser's own download of a Blob's address, under the name given; the address goes once the browser has the file. */
function download(location: string, name: string): void {
  const link = document.createElement('a');
  link.href = location;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  if (location.startsWith('blob:')) {
    // The click only starts the download, so the address stays valid for another minute.
    setTimeout(() => URL.revokeObjectURL(location), 60_000);
  }
}

/**
 * Runs outside share's try block, so a malformed data URL rejects the share instead of reaching a
 * fallback.
 */
function toFile(uri: string, index: number): File {
  const { type, base64 } = sharedFileParts(uri);
  const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  return new File([bytes], `screenshot-${index + 1}.${extension(type)}`, { type });
}

// A refused clipboard (no permission, page not focused) leaves the e-mail draft.
async function copied(text: string): Promise<boolean> {
  if (typeof navigator.clipboard?.writeText !== 'function') {
    return false;
  }
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
