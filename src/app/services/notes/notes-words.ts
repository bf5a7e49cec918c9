import type { NotesNotice } from './storage.service';

/** What the notes screens say of the store's notices. */
export const NOTES_WORDS: Readonly<Record<NotesNotice, string>> = {
  notRead: 'Notes could not be read. They are kept as they are.',
  partlyRead: 'Some notes were damaged and are shown as far as they could be read. A copy is kept.',
  notSaved: 'Notes could not be saved. The phone may be out of space.',
  savedAgain: 'Notes are saved again.',
  inOtherTab: 'Notes are open in another tab of this browser. They open here once that tab lets them go.',
};
