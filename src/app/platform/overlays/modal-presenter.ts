import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

export interface ModalOptions {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
  /** The panel's name for screen readers. */
  label: string;
}

/**
 * Full-screen panels over the app, for what a facility shows itself (the
 * document viewer, the QR scanner sheet); `OverlaysService` shows the same
 * panels for screens.
 */
@Injectable({ providedIn: 'root' })
export class ModalPresenter {
  private readonly modalCtrl = inject(ModalController);

  /** A full-screen panel over the app; resolves, once it has gone, with the data it was closed with. */
  async modal(options: ModalOptions): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: options.component,
      componentProps: options.componentProps,
      htmlAttributes: { 'aria-label': options.label },
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }

  /** Closes the panel on top, from inside it. */
  dismissModal(data?: unknown): void {
    void this.modalCtrl.dismiss(data);
  }
}
