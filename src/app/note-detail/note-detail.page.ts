import type {
  AfterViewInit,
  ElementRef,
  OnDestroy,
  OnInit} from '@angular/core';
import {
  Component,
  ViewEncapsulation,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type Quill from 'quill';
import { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import { ShareSheet } from '../platform/share-sheet/share-sheet';
import type { Note } from '../services/notes/note';
import { NOTES_WORDS } from '../services/notes/notes-words';
import { wordNotices } from '../services/notices';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { StorageService } from '../services/notes/storage.service';
import { createNoteEditor, showHtml } from './note-editor';
import { noteShare } from './note-share';

/** Shown until the note has been found: nothing to save or delete yet. */
function standBy(): Note {
  return { id: '', title: '', date: new Date(), content: '' };
}

@Component({
  selector: 'app-note-detail',
  templateUrl: 'note-detail.page.html',
  styleUrls: ['note-detail.page.scss'],
  // The editor's own elements are made by Quill, outside Angular's view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class NoteDetailPage implements OnInit, AfterViewInit, OnDestroy {
  readonly storageService = inject(StorageService);
  /** The store's very record once found, so saves and the deletion reach it. */
  readonly note = signal<Note>(standBy());

  private readonly route = inject(ActivatedRoute);
  private readonly shareSheet = inject(ShareSheet);
  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);
  private readonly toolbar = viewChild.required<ElementRef<HTMLElement>>('toolbar');
  private readonly editorElement = viewChild.required<ElementRef<HTMLElement>>('editor');
  private found = false;
  private quill?: Quill;
  /** What the editor holds, to tell when another tab of the web form stored something else. */
  private shown?: string | null;
  private destroyed = false;
  private readonly lifecycle = inject(AppLifecycle);
  private stopListening?: () => void;

  constructor() {
    wordNotices(this.storageService.notices, NOTES_WORDS);
    effect(() => {
      this.storageService.changedElsewhere();
      untracked(() => this.showChangedElsewhere());
    });
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    if (this.storageService.loaded) {
      this.show(this.storageService.getNote(id));
    } else {
      void this.storageService.load().then(() => this.show(this.storageService.getNote(id)));
    }
    // A phone may close or kill a backgrounded app without the screen ever being left.
    this.stopListening = this.lifecycle.onHide(() => this.noteChanged());
  }

  ngAfterViewInit(): void {
    void this.startEditor();
  }

  ionViewWillLeave(): void {
    this.noteChanged();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening?.();
  }

  /** Stamps the note with the present and writes every note. */
  noteChanged(): void {
    if (!this.found) {
      return;
    }
    this.note().date = new Date();
    this.storageService.save();
  }

  /** At once, without a question: the leave that follows saves the notes without it. */
  deleteNote(): void {
    if (this.found) {
      this.storageService.deleteNote(this.note());
    }
    this.back();
  }

  /** The title and the text, through the share sheet; a browser without one downloads them as a text file. */
  async shareNote(): Promise<void> {
    if (!this.found) {
      return;
    }
    const { title } = this.note();
    const { message, fileName } = noteShare(title, this.quill?.getText() ?? '');
    try {
      const outcome = await this.shareSheet.share({
        subject: title,
        message,
        files: [],
        url: '',
        download: { name: fileName, value: new Blob([message], { type: 'text/plain' }) },
      });
      if (outcome === 'downloaded') {
        this.overlays.toast(`The note was downloaded as ${fileName}.`);
      }
    } catch (error) {
      console.error('The note could not be shared', error);
      this.overlays.toast('The note could not be shared.');
    }
  }

  back(): void {
    void this.navCtrl.navigateBack('/notes');
  }

  private show(note: Note | undefined): void {
    if (this.destroyed) {
      return;
    }
    if (!note) {
      // Only an old link or a note deleted meanwhile leads here; the list is where the user can go on.
      this.back();
      return;
    }
    this.note.set(note);
    this.found = true;
    this.fillEditor();
  }

  private async startEditor(): Promise<void> {
    const element = this.editorElement().nativeElement;
    // Every change the user makes (typed, pasted, formatted, a picture) is saved as the editor hands it over.
    const quill = await createNoteEditor(element, this.toolbar().nativeElement, (html) => {
      this.note().content = html;
      this.shown = html;
      this.noteChanged();
    });
    if (this.destroyed) {
      return;
    }
    this.quill = quill;
    // Until the note is there, typing would be overwritten by it.
    quill.disable();
    this.fillEditor();
  }

  private fillEditor(): void {
    if (this.quill && this.found) {
      this.shown = this.note().content;
      showHtml(this.quill, this.shown);
      this.quill.enable();
    }
  }

  /** The note as another tab stored it, with the caret where it was; a note deleted there leaves the screen. */
  private showChangedElsewhere(): void {
    if (!this.found || this.destroyed) {
      return;
    }
    if (!this.storageService.notes.includes(this.note())) {
      this.back();
    } else if (this.quill && this.note().content !== this.shown) {
      const caret = this.quill.getSelection();
      this.fillEditor();
      if (caret) {
        this.quill.setSelection(Math.min(caret.index, this.quill.getLength() - 1), 0, 'silent');
      }
    }
  }
}
