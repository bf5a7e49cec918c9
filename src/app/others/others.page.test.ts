/*
 * Calls the methods of `OthersPage` directly and compares one shared log, which pins both the
 * service each call reaches and the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { pageTestBed } from '../../testing/page-test-bed';
import { OthersPage } from './others.page';

describe('OthersPage', () => {
  it('opens the council list forward, and each shipped document by its file name', () => {
    const bed = pageTestBed();
    const others = bed.create(OthersPage);

    others.openCouncil();
    others.openFile('code-of-ethics-and-professional-conduct.pdf');
    others.openFile('halvorn-programme-of-event.pdf');

    // Comparing the whole log also fails on an extra call, not just on a missing one.
    expect(bed.log).toEqual([
      'nav.navigateForward /council',
      'pdf.openFile code-of-ethics-and-professional-conduct.pdf',
      'pdf.openFile halvorn-programme-of-event.pdf',
    ]);
  });
});
