import { Injectable } from '@angular/core';
import { isNativePlatform } from './is-native';

@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceStatusBarStyle() : new WebStatusBarStyle()) })
export abstract class StatusBarStyle {
  /** Dark content, for a light background. */
  abstract setDefault(): Promise<void>;
}

export class DeviceStatusBarStyle extends StatusBarStyle {
  async setDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor names styles after the background: Light means dark text.
    await StatusBar.setStyle({ style: Style.Light });
  }
}

/** A browser draws its own status bar. */
export class WebStatusBarStyle extends StatusBarStyle {
  async setDefault(): Promise<void> {
    return;
  }
}
