import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorQrScanner } from './qr-scanner.capacitor';
import { WebQrScanner } from './qr-scanner.web';

/** Reads one QR code with the camera, or from a picture where the device offers that. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorQrScanner() : new WebQrScanner()) })
export abstract class QrScanner {
  /** Resolves with the code's text, or "" when the user cancels; rejects when scanning is impossible. */
  abstract scan(): Promise<string>;
}
