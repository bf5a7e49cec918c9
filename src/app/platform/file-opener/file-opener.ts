import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorFileOpener } from './file-opener.capacitor';
import { WebFileOpener } from './file-opener.web';

/** Hands a file to another installed app that opens its kind (the system may ask which one). */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorFileOpener() : new WebFileOpener()) })
export abstract class FileOpener {
  /** Resolves once handed over; rejects with the reason when no app took it. */
  abstract open(location: string, contentType: string): Promise<void>;
}
