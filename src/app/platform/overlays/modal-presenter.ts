import type { Type } from '@angular/core';
import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

export interface ModalOptions {
  component: Type<unknown>;
  componentProps?: Record<string, unknown>;
  /** The panel's name for screen readers. */
  label: string;
}

/**
 * Every panel a facility shows over the app goes through here: the document
 * viewer and the QR scanner as modals, the photo view and the video sheet as
 * panels of plain DOM. `OverlaysService` shows the same modals for screens.
 */
@Injectable({ providedIn: 'root' })
export class ModalPresenter {
  // Looked up on the first modal: a panel of plain DOM needs nothing of Ionic.
  private readonly injector = inject(Injector);

  /** A full-screen panel over the app; resolves, once it has gone, with the data it was closed with. */
  async modal(options: ModalOptions): Promise<unknown> {
    const modal = await this.injector.get(ModalController).create({
      component: options.component,
      componentProps: options.componentProps,
      htmlAttributes: { 'aria-label': options.label },
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }

  /** Closes the panel on top, from inside it. */
  dismissModal(data?: unknown): void {
    void this.injector.get(ModalController).dismiss(data);
  }

  /**
   * Shows a panel of plain DOM over the app, named `label` for screen
   * readers; resolves once the panel has said with a "close" event that it
   * closed (a dialog element does so by itself) and is gone. A modal dialog
   * lies in the browser's top layer wherever it is put; any other panel lies
   * inside the app's root, where toasts are drawn too, so that a toast about
   * the panel (a copied link) shows in front of it. Focus goes back to where
   * it was.
   */
  panel(view: HTMLElement, label: string): Promise<void> {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    view.setAttribute('aria-label', label);
    const closed = new Promise<void>((resolve) =>
      view.addEventListener(
        'close',
        () => {
          view.remove();
          opener?.focus();
          resolve();
        },
        { once: true },
      ),
    );
    if (view instanceof HTMLDialogElement) {
      document.body.appendChild(view);
      view.showModal();
    } else {
      (document.querySelector('ion-app') ?? document.body).append(view);
    }
    return closed;
  }
}
