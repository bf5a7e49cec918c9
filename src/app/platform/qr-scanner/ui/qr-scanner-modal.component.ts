import type { ElementRef, OnDestroy } from '@angular/core';
import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { BrowserQRCodeReader, IScannerControls } from '@zxing/browser';
import { ModalPresenter } from '../../overlays/modal-presenter';
import { decodePicture } from './qr-picture';

const AIM = 'Point the camera at the QR code.';

/**
 * The browser's QR scanner: the camera with a decoder, and "Scan a picture"
 * for a photo or screenshot of a code. It closes with the code's text, or
 * with "" when cancelled.
 */
@Component({
  selector: 'app-qr-scanner-modal',
  templateUrl: 'qr-scanner-modal.component.html',
  styleUrls: ['qr-scanner-modal.component.scss'],
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrScannerModalComponent implements OnDestroy {
  private readonly modals = inject(ModalPresenter);
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly picker = viewChild.required<ElementRef<HTMLInputElement>>('picker');

  protected readonly message = signal(AIM);
  protected readonly cameraOn = signal(false);

  private reader?: Promise<BrowserQRCodeReader>;
  private pictureReader?: Promise<BrowserQRCodeReader>;
  private controls?: IScannerControls;
  private done = false;

  constructor() {
    afterNextRender(() => void this.startCamera());
  }

  ngOnDestroy(): void {
    this.done = true;
    this.controls?.stop();
  }

  protected cancel(): void {
    this.finish('');
  }

  protected pickPicture(): void {
    this.picker().nativeElement.click();
  }

  protected async scanPicture(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) {
      return;
    }
    try {
      this.finish(await decodePicture(file, await this.pictureDecoder()));
    } catch {
      this.message.set('No QR code was found in that picture. Try a sharper one.');
    }
  }

  private decoder(): Promise<BrowserQRCodeReader> {
    this.reader ??= import('@zxing/browser').then(({ BrowserQRCodeReader }) => new BrowserQRCodeReader());
    return this.reader;
  }

  /** A picture is decoded once, so it can take the decoder's slower, more thorough search that a camera frame cannot. */
  private pictureDecoder(): Promise<BrowserQRCodeReader> {
    this.pictureReader ??= Promise.all([import('@zxing/browser'), import('@zxing/library')]).then(
      ([{ BrowserQRCodeReader }, { DecodeHintType }]) => new BrowserQRCodeReader(new Map([[DecodeHintType.TRY_HARDER, true]])),
    );
    return this.pictureReader;
  }

  private async startCamera(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) {
      this.message.set('This device offers no camera here. Scan a picture of the code instead.');
      return;
    }
    try {
      const reader = await this.decoder();
      const controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        this.video().nativeElement,
        (result) => {
          if (result) {
            this.finish(result.getText());
          }
        },
      );
      if (this.done) {
        controls.stop();
        return;
      }
      this.controls = controls;
      this.cameraOn.set(true);
    } catch {
      // A picture tried meanwhile has the more useful word.
      if (this.message() === AIM) {
        this.message.set('The camera is not available. Scan a picture of the code instead.');
      }
    }
  }

  private finish(text: string): void {
    if (this.done) {
      return;
    }
    this.done = true;
    this.controls?.stop();
    this.modals.dismissModal(text);
  }
}
