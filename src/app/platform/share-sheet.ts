import { Injectable } from '@angular/core';
import type { ShareOptions } from '@capacitor/share';
import { parseDataUrl } from '../shared/data-url';
import { openableUrl } from '../shared/safe-url';
import { isNativePlatform } from './is-native';

export interface ShareContent {
  message: string;
  subject: string;
  /** Base64 data URIs, such as a screenshot. */
  files: string[];
  url: string;
  /** What a browser without a share sheet downloads instead of copying the message. */
  download?: { name: string; value: Blob };
}

/**
 * How the content left: "handed-over" to a share sheet (the user may still
 * cancel there), "copied" to the clipboard, where nothing has been sent yet
 * and the user pastes it themselves, "drafted" into a new e-mail that the
 * user's mail app opens, or "downloaded" as a file by the browser.
 */
export type ShareOutcome = 'handed-over' | 'copied' | 'drafted' | 'downloaded';

/**
 * Hands content to the phone's share sheet. Resolves once handed over,
 * including when the user cancels: the app does not tell the two apart.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceShareSheet() : new WebShareSheet()) })
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
  /** Hands a file that `Files.cacheFile` wrote to the share sheet; a browser downloads it under its name instead. */
  abstract shareFile(location: string, file: { name: string; subject: string }): Promise<ShareOutcome>;
}

function parseDataUri(uri: string): { type: string; base64: string } {
  const parts = parseDataUrl(uri);
  if (!parts) {
    throw new Error('A shared file is not a base64 data URI');
  }
  return { type: parts.type ?? 'image/jpeg', base64: parts.base64 };
}

function extension(type: string): string {
  return type === 'image/jpeg' ? 'jpg' : (type.split('/')[1] ?? 'bin');
}

export class DeviceShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const files = await Promise.all(content.files.map((uri, index) => this.writeToCache(uri, index)));
    return handOver({
      title: content.subject,
      text: content.message,
      // The plugin refuses any address that is not http(s) or file.
      url: openableUrl(content.url) ?? undefined,
      files: files.length > 0 ? files : undefined,
    });
  }

  shareFile(location: string, { subject }: { name: string; subject: string }): Promise<ShareOutcome> {
    return handOver({ title: subject, files: [location] });
  }

  // The plugin shares file:// addresses only. A fixed name per position
  // overwrites the previous share instead of filling the cache.
  private async writeToCache(uri: string, index: number): Promise<string> {
    const { type, base64 } = parseDataUri(uri);
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const written = await Filesystem.writeFile({
      path: `share-${index}.${extension(type)}`,
      data: base64,
      directory: Directory.Cache,
    });
    return written.uri;
  }
}

/** The share sheet, where the user may still cancel, which the app does not tell apart. */
async function handOver(options: ShareOptions): Promise<ShareOutcome> {
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share(options);
  } catch (error) {
    if (!(error instanceof Error && error.message === 'Share canceled')) {
      throw error;
    }
  }
  return 'handed-over';
}

export class WebShareSheet extends ShareSheet {
  async shareFile(location: string, { name }: { name: string; subject: string }): Promise<ShareOutcome> {
    download(location, name);
    return 'downloaded';
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    const url = openableUrl(content.url) ?? undefined;
    if (typeof navigator.share === 'function') {
      const data: ShareData = { title: content.subject, text: content.message, url };
      const files = content.files.map((uri, index) => toFile(uri, index));
      if (files.length > 0 && navigator.canShare?.({ files })) {
        data.files = files;
      }
      try {
        await navigator.share(data);
        return 'handed-over';
      } catch (error) {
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
    const body = [content.message, url].filter(Boolean).join('\n\n');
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
    setTimeout(() => URL.revokeObjectURL(location), 60_000);
  }
}

function toFile(uri: string, index: number): File {
  const { type, base64 } = parseDataUri(uri);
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
