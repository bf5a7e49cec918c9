import { Component, EnvironmentInjector, inject, signal } from '@angular/core';
import { BackButton } from './platform/back-button/back-button';
import { NativeSplash } from './platform/native-splash/native-splash';
import { RecentAppsColour } from './platform/recent-apps-colour/recent-apps-colour';
import { StatusBarStyle } from './platform/status-bar-style/status-bar-style';
import { GlobalService } from './services/global.service';
import { ToastHoldService } from './platform/overlays/toast-hold.service';
import { IMAGE_CACHE_CONFIG } from './services/image-cache/image-cache.config';
import { ImageCacheService } from './services/image-cache/image-cache.service';
import { ScreenFocus } from './shell/screen-focus';
import { START_UP } from './shell/start-up.token';
import { whenIdle } from './platform/when-idle';
import { HOME_PATH } from './shared/home-path';

export const HEADER_COLOUR = '#1B8B59';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  /**
   * The in-app splash overlay; goes once, never comes back. index.html draws
   * it with its own markup and styles, so it is on screen before any script
   * has loaded; the page's first script keeps its time from readiness on and
   * removes it, and the root follows.
   */
  readonly showSplash = signal(true);

  readonly global = inject(GlobalService);
  private readonly startUp = inject(START_UP);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly splashScreen = inject(NativeSplash);
  private readonly headerColour = inject(RecentAppsColour);
  private readonly imageCache = inject(ImageCacheService);
  private readonly backButton = inject(BackButton);
  // A toast under the overlay would play out unseen; it waits for the overlay to go.
  private readonly releaseToasts = inject(ToastHoldService).hold();
  private readonly injector = inject(EnvironmentInjector);
  protected readonly screenFocus = new ScreenFocus();

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    this.global.logOut();
    this.startUp.ready.then(
      () => this.onReady(),
      (error: unknown) => console.error('The device layer did not become ready', error),
    );
    this.imageCache.configure(IMAGE_CACHE_CONFIG);
    void this.startUp.overlayGone.then(() => this.onOverlayGone());
  }

  private onReady(): void {
    // Each step is started in order; none may hold back the ones after it.
    chrome('status bar', () => this.statusBar.setDefault());
    chrome('native splash', () => this.splashScreen.hide());
    chrome('header colour', () => this.headerColour.tint(HEADER_COLOUR));
    chrome('back button', () => this.backButton.start(HOME_PATH));
  }

  private onOverlayGone(): void {
    this.showSplash.set(false);
    this.releaseToasts();
    // Only once the first screen has had the network and the processor to
    // itself does the app begin to keep itself for use without network;
    // the code for it loads then, not at start-up.
    whenIdle(() => {
      import('./services/new-version.service').then(
        (loaded) => this.injector.get(loaded.NewVersionService).start(),
        (error: unknown) => console.warn('Offline use not set up', error),
      );
    }, 300);
  }
}

function chrome(step: string, run: () => Promise<void>): void {
  try {
    run().catch((error: unknown) => console.warn(`Start-up step failed: ${step}`, error));
  } catch (error) {
    console.warn(`Start-up step failed: ${step}`, error);
  }
}
