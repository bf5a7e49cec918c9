import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorBackButton } from './back-button.capacitor';
import { WebBackButton } from './back-button.web';

/** The Android hardware back button; iOS and browsers have none of their own to handle. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorBackButton() : new WebBackButton()),
})
export abstract class BackButton {
  /**
   * Handles the button from now on, for the rest of the run; `homePath` is
   * where back ends when nothing lies below, and where it leaves the app.
   */
  abstract start(homePath: string): Promise<void>;
}
