import { inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { QrScanner } from './qr-scanner';

const GRANTED = ['granted', 'limited'];

export class CapacitorQrScanner implements QrScanner {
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
