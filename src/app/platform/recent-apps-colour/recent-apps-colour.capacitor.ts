import { Capacitor, registerPlugin } from '@capacitor/core';
import type { RecentAppsColour } from './recent-apps-colour';

interface HeaderColorPlugin {
  tint(options: { value: string }): Promise<void>;
}

const HeaderColor = registerPlugin<HeaderColorPlugin>('HeaderColor');

/**
 * The HeaderColor plugin is the app's own, in the Android project
 * (HeaderColorPlugin.java); iOS has no recent-apps colour, so nothing to tint.
 */
export class CapacitorRecentAppsColour implements RecentAppsColour {
  async tint(colour: string): Promise<void> {
    if (Capacitor.isPluginAvailable('HeaderColor')) {
      await HeaderColor.tint({ value: colour });
    }
  }
}
