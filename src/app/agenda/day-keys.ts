/**
 * The day a key of the tab pattern moves to from a day, among `count`:
 * the arrows to the one beside it (round from the last to the first and
 * back), Home and End to the first and the last. Null for any other key.
 */
export function dayByKey(key: string, from: number, count: number): number | null {
  if (count <= 0) {
    return null;
  }
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
