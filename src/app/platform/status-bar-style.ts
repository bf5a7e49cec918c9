import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarStyle {
  /** Dark content, for a light background. */
  abstract setDefault(): Promise<void>;
}

export class DeviceStatusBarStyle extends StatusBarStyle {
  setDefault(): Promise<void> {
    // Capacitor names styles after the background: Light means dark text.
    return StatusBar.setStyle({ style: Style.Light });
  }
}

/** A browser draws its own status bar. */
export class WebStatusBarStyle extends StatusBarStyle {
  async setDefault(): Promise<void> {
    return;
  }
}
