import { SplashScreen } from '@capacitor/splash-screen';

export abstract class NativeSplash {
  abstract hide(): Promise<void>;
}

export class DeviceNativeSplash extends NativeSplash {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}

/** A browser has no native splash screen. */
export class WebNativeSplash extends NativeSplash {
  async hide(): Promise<void> {
    return;
  }
}
