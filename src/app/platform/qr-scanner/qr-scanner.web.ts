import { inject } from '@angular/core';
import { ModalPresenter } from '../overlays/modal-presenter';
import type { QrScanner } from './qr-scanner';

/** A camera view with a decoder in a panel over the app, and a picture of a code for devices without a camera. */
export class WebQrScanner implements QrScanner {
  private readonly modals = inject(ModalPresenter);

  async scan(): Promise<string> {
    const { QrScannerModalComponent } = await import('./ui/qr-scanner-modal.component');
    const text = await this.modals.modal({ component: QrScannerModalComponent, label: 'Scan the QR code' });
    return typeof text === 'string' ? text : '';
  }
}
