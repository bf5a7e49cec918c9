import type { ElementRef } from '@angular/core';
import { Component, computed, inject, linkedSignal, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Files } from '../platform/files/files';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { ShareSheet } from '../platform/share-sheet/share-sheet';
import type { Note } from '../services/notes/note';
import { exportName } from '../services/notes/notes-file';
import { NotesTransfer } from '../services/notes/notes-transfer';
import { NOTES_WORDS } from '../services/notes/notes-words';
import { wordNotices } from '../services/notices';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { StorageService } from '../services/notes/storage.service';
import { SessionNoteStore } from '../services/programme/session-notes';
import { sessionNames } from './session-names';

export const NOT_EXPORTED = 'The notes could not be exported.';
export const NOTHING_TO_EXPORT = 'There are no notes to export.';
export const BACKUP_OUTGROWN = 'Your notes are now larger than the phone\'s backup may keep. Export keeps a full copy.';

@Component({
  selector: 'app-note',
  templateUrl: 'note.page.html',
  styleUrls: ['note.page.scss'],
  standalone: false,
})
export class NotePage {
  readonly storageService = inject(StorageService);

  private readonly shown = signal(true);
  /**
   * The most recently created note first. While the editor covers the list,
   * it saves on every key press: the rows are left as they are until the
   * list is shown again, and then show every change made meanwhile.
   */
  protected readonly rows = linkedSignal<number | undefined, Note[]>({
    source: () => (this.shown() ? this.storageService.revision() : undefined),
    computation: (revision, previous) =>
      revision === undefined && previous ? previous.value : [...this.storageService.notes].reverse(),
  });
  protected readonly placeholders = [1, 2, 3, 4];
  private readonly sessionNotes = inject(SessionNoteStore);
  /** What each note made for a session says of it, by the note's id. */
  protected readonly sessions = computed(() => sessionNames(this.sessionNotes.links(), this.rows()));

  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);
  private readonly files = inject(Files);
  private readonly shareSheet = inject(ShareSheet);
  private readonly transfer = inject(NotesTransfer);
  private readonly keyValueStore = inject(KeyValueStore);
  private readonly importFile = viewChild.required<ElementRef<HTMLInputElement>>('importFile');

  constructor() {
    wordNotices(this.storageService.notices, NOTES_WORDS);
    void this.storageService.load();
    void this.sessionNotes.load();
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
  }

  /** Said once, when the notes have grown past what the phone's backup takes whole. */
  ionViewDidEnter(): void {
    this.keyValueStore.backupOutgrown().then(
      (outgrown) => outgrown && this.overlays.toast(BACKUP_OUTGROWN),
      (error: unknown) => console.warn('The size of the notes could not be told', error),
    );
  }

  ionViewDidLeave(): void {
    this.shown.set(false);
  }

  async addNote(): Promise<void> {
    const answer = await this.overlays.prompt({
      header: 'New Note',
      message: 'What should the title of this note be?',
      input: { name: 'title' },
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Save' }],
    });
    if (answer.button === 'Save') {
      this.storageService.createNote(answer.value, new Date());
    }
  }

  /** Every note as one file: shared on a phone, downloaded in a browser. */
  async exportNotes(): Promise<void> {
    const name = exportName(new Date());
    try {
      const file = await this.transfer.exportNotes();
      if (!file) {
        this.overlays.toast(NOTHING_TO_EXPORT);
        return;
      }
      const location = await this.files.cacheFile(name, file);
      const outcome = await this.shareSheet.shareFile(location, { name, subject: 'Notes' });
      if (outcome === 'downloaded') {
        this.overlays.toast(`The notes were downloaded as ${name}.`);
      }
    } catch (error) {
      console.error('Notes could not be exported', error);
      this.overlays.toast(NOT_EXPORTED);
    }
  }

  /** The system's own file picker, which works in the phone's web view as in a browser. */
  protected chooseImport(): void {
    this.importFile().nativeElement.click();
  }

  /** Adds the notes of an exported file; any other file changes nothing, and the user is told why. */
  async importChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // The same file may be chosen again.
    input.value = '';
    if (!file) {
      return;
    }
    const done = await this.overlays.whileLoading(() => this.transfer.importFile(file, new Date()));
    if ('refused' in done) {
      await this.overlays.confirm({ header: 'Notes not imported', message: done.refused, buttons: [{ text: 'OK', role: 'cancel' }] });
      return;
    }
    this.overlays.toast(imported(done.count));
  }

  protected openNote(note: Note): void {
    void this.navCtrl.navigateForward(`/notes/${encodeURIComponent(note.id)}`);
  }

  /** From the row itself, without opening the note: a note too heavy to open can still go. */
  protected deleteNote(note: Note): void {
    this.storageService.deleteNote(note);
  }

  /** A long press, a right click or the keyboard's menu key on a row offers what can be done with it. */
  protected async offerActions(event: Event, note: Note): Promise<void> {
    event.preventDefault();
    const title = note.title.trim();
    const chosen = await this.overlays.actionSheet({
      header: title ? shortened(title) : undefined,
      label: 'Note',
      buttons: [
        { text: 'Delete note', role: 'destructive' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    if (chosen === 'Delete note') {
      this.deleteNote(note);
    }
  }
}

function shortened(title: string): string {
  return title.length > 60 ? `${title.slice(0, 60)}…` : title;
}

function imported(count: number): string {
  if (count === 0) {
    return 'The file holds no notes. Nothing was changed.';
  }
  return count === 1 ? '1 note was imported.' : `${count} notes were imported.`;
}
