import { Component } from '@angular/core';

@Component({
  selector: 'app-agm',
  templateUrl: 'agm.page.html',
  standalone: false,
})
export class AgmPage {}
