import { Component } from '@angular/core';

@Component({
  selector: 'app-council',
  templateUrl: 'council.page.html',
  standalone: false,
})
export class CouncilPage {}
