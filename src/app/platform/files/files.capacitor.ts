import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PLATFORM_NAME } from '../is-native';
import type { DownloadLimits, Files } from './files';
import { bodyBytes, tooLarge } from './limited-body';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Small slices keep String.fromCharCode within the engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/** Capacitor copies the web build into the APK's assets, under "public". */
const ANDROID_WEB_CONTENT = 'file:///android_asset/public/';

/** Each bridge call carries at most this much text, so a large file never holds the UI thread for long. */
export const CACHE_CHUNK_BYTES = 512 * 1024;

export class CapacitorFiles implements Files {
  private readonly platform = inject(PLATFORM_NAME);

  shippedAsset(path: string): string {
    // On iOS the bundle's "public" folder is what the web view serves as the
    // app's own origin; the bundle's file path is not known to the web side.
    return this.platform === 'android' ? `${ANDROID_WEB_CONTENT}${path}` : new URL(path, document.baseURI).href;
  }

  async download(url: string, name: string, limits: DownloadLimits): Promise<string> {
    const { Filesystem, folder } = await this.filesystem();
    // The system writes the body straight to the file; the app watches its
    // length, and gives up on a document that grows past the limit.
    let giveUp: (error: Error) => void = () => undefined;
    const givenUp = new Promise<never>((_resolve, reject) => (giveUp = reject));
    const watch = await Filesystem.addListener('progress', (progress) => {
      if (progress.url === url && (progress.contentLength > limits.maxBytes || progress.bytes > limits.maxBytes)) {
        giveUp(tooLarge(limits));
      }
    });
    const writing = Filesystem.downloadFile({
      url,
      path: name,
      directory: folder,
      progress: true,
      connectTimeout: limits.stallMs,
      readTimeout: limits.stallMs,
    });
    try {
      await Promise.race([writing, givenUp]);
      const { size } = await Filesystem.stat({ path: name, directory: folder });
      if (size > limits.maxBytes) {
        throw tooLarge(limits);
      }
      return (await Filesystem.getUri({ path: name, directory: folder })).uri;
    } catch (error) {
      // A transfer given up on cannot be stopped; what it wrote goes once it ends.
      const removed = () => Filesystem.deleteFile({ path: name, directory: folder }).catch(() => undefined);
      void writing.then(removed, removed);
      throw error;
    } finally {
      void watch.remove();
    }
  }

  async copy(location: string, name: string): Promise<string> {
    const { Filesystem, folder } = await this.filesystem();
    if (location.startsWith(ANDROID_WEB_CONTENT)) {
      // The APK's assets are no files the plugin can open, but the web view
      // serves them at its own origin.
      const bytes = await bodyBytes(await fetch(new URL(location.slice(ANDROID_WEB_CONTENT.length), document.baseURI)));
      return (await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: folder })).uri;
    }
    return (await Filesystem.copy({ from: location, to: name, toDirectory: folder })).uri;
  }

  async move(from: string, to: string): Promise<string> {
    const { Filesystem, folder } = await this.filesystem();
    // iOS refuses to rename onto an existing file.
    await Filesystem.deleteFile({ path: to, directory: folder }).catch(() => undefined);
    await Filesystem.rename({ from, to, directory: folder, toDirectory: folder });
    return (await Filesystem.getUri({ path: to, directory: folder })).uri;
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, folder } = await this.filesystem();
    await Filesystem.deleteFile({ path: name, directory: folder });
  }

  /**
   * The plugin, and the document folder: the data directory, but on iOS the
   * caches. The iOS data directory is Documents, which goes into the phone's
   * backups, and a member-only document must not (on Android the backup
   * rules leave the documents out). The caches are the one place outside the
   * backups the plugin's iOS download writes to; the system may empty them
   * while the app is not running, and nothing is kept there between taps.
   */
  private async filesystem() {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return { Filesystem, folder: this.platform === 'ios' ? Directory.Cache : Directory.Data };
  }

  async read(location: string, limit?: number): Promise<Uint8Array> {
    // The web view serves the app's files itself, without base64 over the bridge.
    return bodyBytes(await fetch(Capacitor.convertFileSrc(location)), limit);
  }

  async cacheFile(name: string, value: Blob): Promise<string> {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    // Slices are cut by bytes; the streaming decoder keeps a character split between two slices whole.
    const decoder = new TextDecoder();
    const chunks = Math.max(1, Math.ceil(value.size / CACHE_CHUNK_BYTES));
    for (let chunk = 0; chunk < chunks; chunk++) {
      const bytes = await value.slice(chunk * CACHE_CHUNK_BYTES, (chunk + 1) * CACHE_CHUNK_BYTES).arrayBuffer();
      const data = decoder.decode(bytes, { stream: chunk < chunks - 1 });
      const options = { path: name, data, directory: Directory.Cache, encoding: Encoding.UTF8 };
      await (chunk === 0 ? Filesystem.writeFile(options) : Filesystem.appendFile(options));
    }
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  }
}
