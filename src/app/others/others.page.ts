import { Component } from '@angular/core';

@Component({
  selector: 'app-others',
  templateUrl: 'others.page.html',
  standalone: false,
})
export class OthersPage {}
