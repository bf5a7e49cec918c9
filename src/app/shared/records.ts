/** The elements of a backend list that are records; a reply that is no list has none. */
export function recordsOf<T extends object>(list: unknown): Partial<T>[] {
  return Array.isArray(list) ? list.filter((item): item is Partial<T> => typeof item === 'object' && item !== null) : [];
}
