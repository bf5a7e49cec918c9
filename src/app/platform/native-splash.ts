/*
 * Hides the phone's launch screen through Capacitor's plugin, and does nothing in a browser.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from './is-native';

/**
 * The factory runs on first injection, when the subclasses below, which need this class first, are
 * defined.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceNativeSplash() : new WebNativeSplash()) })
export abstract class NativeSplash {
  abstract hide(): Promise<void>;
}

export class DeviceNativeSplash extends NativeSplash {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

/** A browser has no native splash screen. */
export class WebNativeSplash extends NativeSplash {
  async hide(): Promise<void> {
    return;
  }
}
