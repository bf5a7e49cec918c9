import { coordinateText } from '../platform/map-app';

/**
 * Both coordinates must be numerals (numbers or their text) other than zero:
 * a zero, "0", empty text or null marks a venue whose position nobody
 * entered. The same numerals are what the map application's address takes.
 */
export function usablePosition(latitude: unknown, longitude: unknown): { lat: number; lng: number } | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

function coordinate(value: unknown): number | null {
  const text = coordinateText(value);
  const number = text === null ? 0 : Number(text);
  return number !== 0 ? number : null;
}
