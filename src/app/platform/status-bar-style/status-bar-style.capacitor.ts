import type { StatusBarStyle } from './status-bar-style';

export class CapacitorStatusBarStyle implements StatusBarStyle {
  async setDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor names styles after the background: Light means dark text.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
