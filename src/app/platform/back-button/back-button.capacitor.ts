import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import type { BackButton } from './back-button';

type AppModule = Pick<typeof import('@capacitor/app'), 'App'>;

/**
 * Above the screen stack's own handler (0), below menus (99) and overlays
 * (100): an open dialog still closes first.
 */
export const BACK_BUTTON_PRIORITY = 1;

/**
 * Back steps back through the screen stack. With nothing left to step back
 * to, a tab other than Home goes to Home, and Home leaves the app.
 */
export class CapacitorBackButton implements BackButton {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  constructor(private readonly load: () => Promise<AppModule> = () => import('@capacitor/app')) {
  }

  async start(homePath: string): Promise<void> {
    const { App } = await this.load();
    // Without a listener the plugin steps back through the web view's history,
    // which holds every tab change; with one it hands each press to Ionic's
    // handlers instead, in priority order.
    await App.addListener('backButton', () => undefined);
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.back(App, homePath));
  }

  private async back(App: AppModule['App'], homePath: string): Promise<void> {
    if (await this.nav.pop()) {
      return;
    }
    if (this.router.url.split(/[?#]/, 1)[0] === homePath) {
      // What Android itself does for a launcher's app: it goes to the
      // background and comes back as it was left, without starting again.
      await App.minimizeApp();
    } else {
      await this.nav.navigateRoot(homePath, { animated: true, animationDirection: 'back' });
    }
  }
}
