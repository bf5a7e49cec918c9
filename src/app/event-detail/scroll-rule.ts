/** Below this scroll offset the header lies see-through over the cover picture. */
export const OPAQUE_FROM_PX = 195;

/**
 * The header's state after a scroll event: events without an offset, or at
 * offset 0, leave it as it was.
 */
export function toolbarShown(current: boolean, scrollTop: number | undefined): boolean {
  return scrollTop ? scrollTop >= OPAQUE_FROM_PX : current;
}
