/*
 * Injecting the abstract class gives the plugin-backed side on a phone and the one that does
 * nothing in a browser.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorNativeSplash } from './native-splash.capacitor';
import { WebNativeSplash } from './native-splash.web';

@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorNativeSplash() : new WebNativeSplash()) })
export abstract class NativeSplash {
  abstract hide(): Promise<void>;
}
