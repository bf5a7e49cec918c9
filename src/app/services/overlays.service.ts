import { Injectable, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';

/** The loading overlay and the toast, as every screen uses them. */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);

  /** Runs the work behind a spinner that is up before it starts and goes however it ends. */
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    const loading = await this.loadingCtrl.create();
    await loading.present();
    try {
      return await work();
    } finally {
      void loading.dismiss();
    }
  }

  /** A short message at the top; nobody waits for it. */
  toast(message: string): void {
    this.toastCtrl
      .create({ message, duration: 2000, position: 'top' })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('Toast failed', error));
  }
}
