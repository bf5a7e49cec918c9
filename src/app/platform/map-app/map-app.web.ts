/*
 * Opens the web map in a new tab, for a position or a search text. Because the methods are async,
 * an error thrown while the address is checked becomes a rejected promise and no tab opens.
 */
import { requireOpenableUrl } from '../safe-url';
import type { MapApp } from './map-app';
import { mapAddress, mapSearchAddress } from './map-address';

export class WebMapApp implements MapApp {
  async openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void> {
    window.open(requireOpenableUrl(mapAddress('web', latitude, longitude, label)), '_blank', 'noopener');
  }

  async search(label: string): Promise<void> {
    window.open(requireOpenableUrl(mapSearchAddress('web', label)), '_blank', 'noopener');
  }
}
