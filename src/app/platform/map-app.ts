import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { openableUrl, requireOpenableUrl } from '../shared/safe-url';
import { isNativePlatform } from './is-native';

export type MapKind = 'ios' | 'android' | 'web';

/** The phone's map application, or a web map in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceMapApp() : new WebMapApp()) })
export abstract class MapApp {
  /** Rejects, opening nothing, when a coordinate is neither a number nor numeric text. */
  abstract openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void>;
  /** For a venue without usable coordinates: looks the location text up. */
  abstract search(label: string): Promise<void>;
}

const NUMERAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A coordinate as a numeral, exactly as the record writes it, or null. The
 * record's own text goes into the address, so anything but a numeral could
 * change the address's structure.
 */
export function coordinateText(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return null;
  }
  const text = String(value);
  return NUMERAL.test(text) && Number.isFinite(Number(text)) ? text : null;
}

/** encodeURIComponent leaves !'()* as they are; a ")" would end the geo: label early. */
function encodeLabel(label: string): string {
  return encodeURIComponent(label).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The address that shows a position, or null when a coordinate is not usable. */
export function mapAddress(kind: MapKind, latitude: unknown, longitude: unknown, label: string): string | null {
  const lat = coordinateText(latitude);
  const lng = coordinateText(longitude);
  if (lat === null || lng === null) {
    return null;
  }
  switch (kind) {
    case 'ios':
      return `maps://?q=${lat},${lng}`;
    case 'android':
      return `geo:0,0?q=${lat},${lng}(${encodeLabel(label)})`;
    case 'web':
      return `https://www.openstreetmap.org/?mlat=${Number(lat)}&mlon=${Number(lng)}#map=18/${Number(lat)}/${Number(lng)}`;
  }
}

/** The address that looks a place up by its name or location text. */
export function mapSearchAddress(kind: MapKind, label: string): string {
  switch (kind) {
    case 'ios':
      return `maps://?q=${encodeLabel(label)}`;
    case 'android':
      return `geo:0,0?q=${encodeLabel(label)}`;
    case 'web':
      return `https://www.openstreetmap.org/search?query=${encodeLabel(label)}`;
  }
}

const DEVICE_SCHEMES = { ios: ['maps:'], android: ['geo:'] } as const;

export class DeviceMapApp extends MapApp {
  private readonly platform = inject(Platform);

  async openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void> {
    const kind = this.kind();
    await this.launch(kind, mapAddress(kind, latitude, longitude, label));
  }

  async search(label: string): Promise<void> {
    const kind = this.kind();
    await this.launch(kind, mapSearchAddress(kind, label));
  }

  private kind(): 'ios' | 'android' {
    return this.platform.is('ios') ? 'ios' : 'android';
  }

  private async launch(kind: 'ios' | 'android', address: string | null): Promise<void> {
    const url = openableUrl(address, DEVICE_SCHEMES[kind]);
    if (url === null) {
      throw new Error('The venue has no usable position');
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error('No map application took the position');
    }
  }
}

export class WebMapApp extends MapApp {
  async openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void> {
    window.open(requireOpenableUrl(mapAddress('web', latitude, longitude, label)), '_blank', 'noopener');
  }

  async search(label: string): Promise<void> {
    window.open(requireOpenableUrl(mapSearchAddress('web', label)), '_blank', 'noopener');
  }
}
