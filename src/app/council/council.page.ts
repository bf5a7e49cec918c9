/*
 * Shows the fixed council list with numbered rows.
 */
import { Component } from '@angular/core';
import { COUNCIL_MEMBERS } from './council-members';

/** "01." for the first member up to "25." for the last. */
export function ordinal(index: number): string {
  // Index 8 gives "09."; padStart never shortens, so index 99 would give "100.".
  return `${String(index + 1).padStart(2, '0')}.`;
}

@Component({
  selector: 'app-council',
  templateUrl: 'council.page.html',
  styleUrls: ['council.page.scss'],
  standalone: false,
})
export class CouncilPage {
  protected readonly members = COUNCIL_MEMBERS;
  /**
   * Templates reach only class members, hence this field.
   */
  protected readonly ordinal = ordinal;
}
