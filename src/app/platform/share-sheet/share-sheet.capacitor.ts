import type { ShareOptions } from '@capacitor/share';
import { openableUrl } from '../safe-url';
import type { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';
import { extension, sharedFileParts } from './shared-file';

export class CapacitorShareSheet implements ShareSheet {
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
    const { type, base64 } = sharedFileParts(uri);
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
