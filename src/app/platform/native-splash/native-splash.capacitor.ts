/*
 * Hides the phone's splash screen through Capacitor's plugin, which is loaded on the call.
 */
import type { NativeSplash } from './native-splash';

export class CapacitorNativeSplash implements NativeSplash {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
