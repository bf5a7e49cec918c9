import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { OverlaysService } from '../services/overlays.service';
import { isNativePlatform } from './is-native';

/** Reads one QR code with the camera, or from a picture where the device offers that. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceQrScanner() : new WebQrScanner()) })
export abstract class QrScanner {
  /** Resolves with the code's text, or "" when the user cancels; rejects when scanning is impossible. */
  abstract scan(): Promise<string>;
}

const GRANTED = ['granted', 'limited'];

export class DeviceQrScanner extends QrScanner {
  private readonly platform = inject(Platform);

  async scan(): Promise<string> {
    const { BarcodeFormat, BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    if (!GRANTED.includes((await BarcodeScanner.checkPermissions()).camera)) {
      if (!GRANTED.includes((await BarcodeScanner.requestPermissions()).camera)) {
        throw new Error('The camera may not be used');
      }
    }
    if (this.platform.is('android') && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
      // Google Play installs the scanner on first use; the next tap finds it.
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      throw new Error('The scanner is being installed');
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (error instanceof Error && error.message === 'scan canceled.') {
        return '';
      }
      throw error;
    }
  }
}

/** A camera view with a decoder in a panel over the app, and a picture of a code for devices without a camera. */
export class WebQrScanner extends QrScanner {
  private readonly overlays = inject(OverlaysService);

  async scan(): Promise<string> {
    const { QrScannerModalComponent } = await import('./qr-scanner-modal.component');
    const text = await this.overlays.modal({ component: QrScannerModalComponent, label: 'Scan the QR code' });
    return typeof text === 'string' ? text : '';
  }
}
