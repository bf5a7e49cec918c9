import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './is-native';

/** Tints the app's header in the system's recent-apps view. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceRecentAppsColour() : new WebRecentAppsColour()) })
export abstract class RecentAppsColour {
  /** `colour` is "#" followed by six hexadecimal digits. */
  abstract tint(colour: string): Promise<void>;
}

interface HeaderColorPlugin {
  tint(options: { value: string }): Promise<void>;
}

const HeaderColor = registerPlugin<HeaderColorPlugin>('HeaderColor');

/**
 * The HeaderColor plugin is the app's own, in the Android project
 * (HeaderColorPlugin.java); iOS has no recent-apps colour, so nothing to tint.
 */
export class DeviceRecentAppsColour extends RecentAppsColour {
  async tint(colour: string): Promise<void> {
    if (Capacitor.isPluginAvailable('HeaderColor')) {
      await HeaderColor.tint({ value: colour });
    }
  }
}

/** Browsers that colour their own chrome read the theme-color meta. */
export class WebRecentAppsColour extends RecentAppsColour {
  async tint(colour: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colour;
  }
}
