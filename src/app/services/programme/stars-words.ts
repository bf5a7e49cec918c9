import type { StarsNotice } from './star-store';

/** What the agenda says of the stars' notices. */
export const STARS_WORDS: Readonly<Record<StarsNotice, string>> = {
  notRead: 'Stars could not be read. They are kept as they are.',
  notSaved: 'Stars could not be saved. The phone may be out of space.',
};
