/**
 * Both coordinates must be real, non-zero numbers (or their text): a zero,
 * "0", empty text or null marks a venue whose position nobody entered, and
 * text that is not a number would put the map nowhere.
 */
export function usablePosition(latitude: unknown, longitude: unknown): { lat: number; lng: number } | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

function coordinate(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return null;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : null;
}
