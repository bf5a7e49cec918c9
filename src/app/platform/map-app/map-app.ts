import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorMapApp } from './map-app.capacitor';
import { WebMapApp } from './map-app.web';

export type MapKind = 'ios' | 'android' | 'web';

/** The phone's map application, or a web map in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorMapApp() : new WebMapApp()) })
export abstract class MapApp {
  /** Rejects, opening nothing, when a coordinate is neither a number nor numeric text. */
  abstract openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void>;
  /** For a venue without usable coordinates: looks the location text up. */
  abstract search(label: string): Promise<void>;
}
