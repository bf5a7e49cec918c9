import { Injectable } from '@angular/core';
import { isNativePlatform } from './is-native';

/** Hands a file to another installed app that opens its kind (the system may ask which one). */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceFileOpener() : new WebFileOpener()) })
export abstract class FileOpener {
  /** Resolves once handed over; rejects with the reason when no app took it. */
  abstract open(location: string, contentType: string): Promise<void>;
}

export class DeviceFileOpener extends FileOpener {
  async open(location: string, contentType: string): Promise<void> {
    const { FileOpener: Opener } = await import('@capacitor-community/file-opener');
    await Opener.open({ filePath: location, contentType });
  }
}

/** A browser cannot hand a file to another app; documents show in the app's own viewer there. */
export class WebFileOpener extends FileOpener {
  async open(): Promise<void> {
    throw new Error('No other app can take a file in a browser');
  }
}
