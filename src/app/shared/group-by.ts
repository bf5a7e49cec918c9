/** Items that share one value of the grouping field, in their list order. */
export interface Group<T> {
  key: string;
  value: T[];
}

/** The value of a field as a grouping key: a text or a number as written, anything else as empty text. */
function keyOf(item: object, field: string): string {
  const value = (item as Record<string, unknown>)[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Groups the items by the exact text of one field: the groups in the order in
 * which their keys first occur, the items of a group in list order. No list
 * gives null (no groups). The list comes from the backend, so anything that is
 * not an object is left out rather than shown as an empty row.
 */
export function groupBy<T extends object>(list: readonly T[] | null | undefined, field: string): Group<T>[] | null {
  if (!Array.isArray(list)) {
    return null;
  }
  const groups = new Map<string, T[]>();
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) {
      continue;
    }
    const key = keyOf(item, field);
    const group = groups.get(key);
    if (group) {
      group.push(item as T);
    } else {
      groups.set(key, [item as T]);
    }
  }
  return Array.from(groups, ([key, value]) => ({ key, value }));
}
