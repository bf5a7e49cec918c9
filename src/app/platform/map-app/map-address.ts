import type { MapKind } from './map-app';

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
