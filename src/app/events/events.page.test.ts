/*
 * Checks that tapping a conference opens the detail screen with that record in the navigation
 * state, on a test bed made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { aConference } from '../../testing/records';
import { EventsPage } from './events.page';

describe('EventsPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  const list = [aConference({ conference_title: 'A' }), aConference({ conference_title: 'B' })];

  it('hands the tapped record itself to the detail screen', () => {
    bed.create(EventsPage).viewDetails(list[1]);
    expect(bed.log).toEqual(['nav.navigateForward /event-detail']);
    // Identity is compared, so an equal copy would fail, and so would handing over the first
    // record.
    expect(bed.nav.extras[0]?.state?.['event']).toBe(list[1]);
  });
});
