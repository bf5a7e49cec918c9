import { Component } from '@angular/core';

@Component({
  selector: 'app-agenda',
  templateUrl: 'agenda.page.html',
  standalone: false,
})
export class AgendaPage {}
