/*
 * Exercises AgmPage on a test bed that answers api calls with prepared replies and records toasts
 * and document openings, so each outcome is read from the page's list or the bed's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTestBed, pageTestBed } from '../../testing/page-test-bed';
import { anAgmRecord } from '../../testing/records';
import { ApiError } from '../services/backend/api-error';
import { AgmPage } from './agm.page';

describe('AgmPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  it('loads as it is about to become visible, and keeps the list on a failure', async () => {
    const list = [anAgmRecord()];
    bed.api.reply('getAGM', list);
    // Replies are used in the order given: entering the screen takes the list, the explicit second
    // call takes the refusal.
    bed.api.refuse('getAGM', new ApiError(0, 'Unknown Error', null));
    const page = bed.create(AgmPage);

    page.ionViewWillEnter();
    // ionViewWillEnter returns nothing to await, so the test polls until the first load has stored
    // its list.
    await vi.waitFor(() => expect(page.list()).toBe(list));
    await page.getAGM();

    expect(page.list()).toBe(list);
    expect(bed.overlays.toasts).toEqual(['Unknown Error']);
  });

  it('opens the tapped record\'s document', () => {
    bed.create(AgmPage).downloadAndOpenPdf('https://backend.test/media/agm/a.pdf');
    expect(bed.log).toEqual(['pdf.downloadAndOpenPdf https://backend.test/media/agm/a.pdf']);
  });
});
