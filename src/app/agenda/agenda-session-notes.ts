import { computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { fieldOf, textOf } from '../services/backend/backend-values';
import { StorageService } from '../services/notes/storage.service';
import type { ProgrammeOwner, Session } from '../services/programme/session-key';
import { sessionOf } from '../services/programme/session-key';
import { sessionNote } from '../services/programme/session-note-open';
import { SessionNoteStore, linkedNote } from '../services/programme/session-notes';
import type { AgendaRow } from './agenda-row';
import { dayLabel } from './agenda-row';

/** The action of a row's menu that opens its session's note. */
export const NOTE_FOR_SESSION = 'Note for this session';

/** The title a session's note is made with: the session's title and its day. */
export function sessionNoteTitle(row: AgendaRow): string {
  const day = dayLabel(textOf(fieldOf(row.item, 'Date')));
  return [row.title, day].filter(Boolean).join(', ');
}

/**
 * The agenda's side of the notes of sessions: which sessions have one, a
 * fetch's programme for the links to follow, and opening a session's note.
 * Made in the screen's injection context. The notes themselves are read
 * only once a link is there to show, so the agenda of a user who makes none
 * reads no notes.
 */
export class AgendaSessionNotes {
  private readonly links = inject(SessionNoteStore);
  private readonly notes = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  /** The keys of the sessions whose note is still there; the same keys are no change, so the rows are not marked again. */
  readonly noted = computed(
    () => {
      const links = this.links.links();
      this.notes.revision();
      return new Set([...links].filter(([, link]) => linkedNote(link, (id) => this.notes.getNote(id))).map(([key]) => key));
    },
    { equal: (a, b) => a.size === b.size && [...a].every((key) => b.has(key)) },
  );

  constructor() {
    void this.links.load().then((read) => read && this.links.links().size > 0 && this.notes.load());
  }

  /** A fetch's programme: the links follow their sessions moved within their day. */
  follow(programme: readonly Session[]): void {
    void this.links.load().then(() => this.links.follow(programme));
  }

  /** Opens the session's note in the editor, made on first use. */
  async open(owner: ProgrammeOwner, row: AgendaRow): Promise<void> {
    const note = await sessionNote(this.notes, this.links, sessionOf(owner, row.item), sessionNoteTitle(row));
    await this.navCtrl.navigateForward(`/notes/${note.id}`);
  }
}
