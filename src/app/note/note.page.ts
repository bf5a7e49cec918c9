import { Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Note } from '../services/note';
import { OverlaysService } from '../services/overlays.service';
import { StorageService } from '../services/storage.service';

@Component({
  selector: 'app-note',
  templateUrl: 'note.page.html',
  styleUrls: ['note.page.scss'],
  standalone: false,
})
export class NotePage {
  readonly storageService = inject(StorageService);

  /** The most recently created note first. */
  protected readonly rows = computed(() => {
    this.storageService.revision();
    return [...this.storageService.notes].reverse();
  });
  protected readonly placeholders = [1, 2, 3, 4];

  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);

  constructor() {
    void this.storageService.load();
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
