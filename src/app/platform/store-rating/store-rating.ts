import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorStoreRating } from './store-rating.capacitor';
import { WebStoreRating } from './store-rating.web';

/** Where the app's store page opened: in the phone's store app, or in a new browser tab. */
export type StorePageOpening = 'store-app' | 'new-tab';

/** The app's page in the phone's store, and the system's own rating dialog. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorStoreRating() : new WebStoreRating()) })
export abstract class StoreRating {
  /** Resolves once the app's store page shows, saying where; rejects when it cannot. */
  abstract openStorePage(): Promise<StorePageOpening>;
  /** Whether the system offers a rating dialog inside the app. */
  abstract isDialogSupported(): Promise<boolean>;
  /** Resolves once the system has handled the request (it may decide not to show the dialog). */
  abstract showDialog(): Promise<void>;
}
