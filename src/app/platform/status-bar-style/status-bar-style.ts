/*
 * Picks the implementation when the injector first creates StatusBarStyle: the Capacitor class on
 * a native platform, the do-nothing web class elsewhere.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorStatusBarStyle } from './status-bar-style.capacitor';
import { WebStatusBarStyle } from './status-bar-style.web';

@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorStatusBarStyle() : new WebStatusBarStyle()) })
export abstract class StatusBarStyle {
  /** Dark content, for a light background. */
  abstract setDefault(): Promise<void>;
}
