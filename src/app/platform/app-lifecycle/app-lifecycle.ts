import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
import { WebAppLifecycle } from './app-lifecycle.web';

/** Stops calling a listener. */
export type StopListening = () => void;

/**
 * The moments of the app as a whole: it goes out of sight (another app in
 * front, the screen locked, the tab hidden or closed), after which the system
 * may kill it without a word, and it comes back.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle()),
})
export abstract class AppLifecycle {
  /** Calls `heard` each time the app is hidden or paused: what it owes must go to storage now. */
  abstract onHide(heard: () => void): StopListening;
  /** Calls `heard` each time the app is in sight again after it was hidden or paused. */
  abstract onResume(heard: () => void): StopListening;
}
