import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorRecentAppsColour } from './recent-apps-colour.capacitor';
import { WebRecentAppsColour } from './recent-apps-colour.web';

/** Tints the app's header in the system's recent-apps view. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorRecentAppsColour() : new WebRecentAppsColour()) })
export abstract class RecentAppsColour {
  /** `colour` is "#" followed by six hexadecimal digits. */
  abstract tint(colour: string): Promise<void>;
}
