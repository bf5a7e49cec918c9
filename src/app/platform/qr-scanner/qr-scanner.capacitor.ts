import { inject } from '@angular/core';
import { PLATFORM_NAME } from '../is-native';
import type { QrScanner } from './qr-scanner';

const GRANTED = ['granted', 'limited'];

export class CapacitorQrScanner implements QrScanner {
  private readonly platform = inject(PLATFORM_NAME);

  async scan(): Promise<string> {
    const { BarcodeFormat, BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    if (this.platform === 'android') {
      // Google's code scanner, which Google Play services runs with a camera
      // access of its own: the app asks for none, so a refusal never blocks it.
      if (!(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
        // Google Play installs the scanner on first use; the next tap finds it.
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The scanner is being installed');
      }
    } else if (!GRANTED.includes((await BarcodeScanner.checkPermissions()).camera)) {
      if (!GRANTED.includes((await BarcodeScanner.requestPermissions()).camera)) {
        throw new Error('The camera may not be used');
      }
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
