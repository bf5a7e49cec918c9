import { textOf } from '../services/backend/backend-values';

/** Items that share one value of the grouping field, in their list order. */
export interface Group<T> {
  key: string;
  value: T[];
}

/**
 * Groups records by the text of one field (a number as written, anything
 * but text or a number as empty text): the groups in the order in which their
 * keys first occur, the items of a group in list order. No list gives null
 * (no groups).
 */
export function groupBy<T extends object>(list: readonly T[] | null | undefined, field: string): Group<T>[] | null {
  if (!list) {
    return null;
  }
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const key = textOf((item as Record<string, unknown>)[field]);
    const group = groups.get(key);
    if (group) {
      group.push(item);
    } else {
      groups.set(key, [item]);
    }
  }
  return Array.from(groups, ([key, value]) => ({ key, value }));
}
