/*
 * Remembers what it was asked to open instead of opening a map. Each call is kept as raw arguments
 * in an array and also recorded as one line of text under 'map'.
 */
import type { MapApp } from './map-app';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeMapApp extends FakeFacility implements MapApp {
  readonly positions: { latitude: unknown; longitude: unknown; label: string }[] = [];
  readonly searches: string[] = [];

  constructor(log: CallLog) {
    super(log, 'map');
  }

  async openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void> {
    this.positions.push({ latitude, longitude, label });
    // Coordinates are not checked here, so an unusable position is recorded like any other.
    this.record('openPosition', `${String(latitude)},${String(longitude)} ${label}`);
  }

  async search(label: string): Promise<void> {
    this.searches.push(label);
    this.record('search', label);
  }
}
