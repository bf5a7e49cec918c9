import { Component } from '@angular/core';

@Component({
  selector: 'app-note-detail',
  templateUrl: 'note-detail.page.html',
  standalone: false,
})
export class NoteDetailPage {}
