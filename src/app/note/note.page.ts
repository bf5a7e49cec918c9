import { Component, inject, linkedSignal, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Note } from '../services/notes/note';
import { OverlaysService } from '../services/overlays/overlays.service';
import { StorageService } from '../services/notes/storage.service';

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

  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);

  constructor() {
    void this.storageService.load();
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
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

  protected openNote(note: Note): void {
    void this.navCtrl.navigateForward(`/notes/${note.id}`);
  }
}
