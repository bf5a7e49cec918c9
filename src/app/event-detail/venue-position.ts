import { coordinateText } from '../platform/map-app/map-address';

/**
 * Both coordinates must be numerals (numbers or their text) other than zero,
 * within the degrees a position on Earth can have: a zero, "0", empty text
 * or null marks a venue whose position nobody entered, and a value out of
 * range would send the map's tile loop round the world without end. The
 * same numerals are what the map application's address takes.
 */
export function usablePosition(latitude: unknown, longitude: unknown): { lat: number; lng: number } | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  return lat === null || lng === null ? null : { lat, lng };
}

function coordinate(value: unknown, limit: number): number | null {
  const text = coordinateText(value);
  const number = text === null ? 0 : Number(text);
  return number !== 0 && Math.abs(number) <= limit ? number : null;
}
