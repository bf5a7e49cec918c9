import type { StatusBarStyle } from './status-bar-style';

/** A browser draws its own status bar. */
export class WebStatusBarStyle implements StatusBarStyle {
  async setDefault(): Promise<void> {
    return;
  }
}
