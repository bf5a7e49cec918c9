import type { NativeSplash } from './native-splash';

/** A browser has no native splash screen. */
export class WebNativeSplash implements NativeSplash {
  async hide(): Promise<void> {
    return;
  }
}
