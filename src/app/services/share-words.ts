import type { ShareOutcome } from '../platform/share-sheet/share-sheet';

/**
 * What the user is told of a share that no share sheet took: a browser
 * without one copies the link or puts it into a new e-mail, and says which.
 * Null when a share sheet took it: the sheet showed itself.
 */
export function sharedWithoutSheet(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return 'Link copied to the clipboard.';
    case 'drafted':
      return 'Opening a new e-mail with the link.';
    case 'handed-over':
    case 'downloaded':
      return null;
  }
}
