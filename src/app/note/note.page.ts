import { Component } from '@angular/core';

@Component({
  selector: 'app-note',
  templateUrl: 'note.page.html',
  standalone: false,
})
export class NotePage {}
