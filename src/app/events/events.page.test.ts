import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageTestBed, pageTestBed } from '../../testing/page-test-bed';
import { aConference } from '../../testing/records';
import { ApiError } from '../services/backend/api-error';
import { EventsPage } from './events.page';

describe('EventsPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  const list = [aConference({ conference_title: 'A' }), aConference({ conference_title: 'B' })];

  it('fetches behind the overlay and shows the received list', async () => {
    bed.api.reply('getConference', list);
    const events = bed.create(EventsPage);
    await events.getConference();
    expect(bed.log).toEqual(['overlays.loading up', 'api.getConference', 'overlays.loading down']);
    expect(events.events()).toBe(list);
  });

  it('keeps the previous rows on a failure, says why, and closes the refresher either way', async () => {
    bed.api.reply('getConference', list);
    bed.api.refuse('getConference', new ApiError(503, 'Service Unavailable', null));
    const events = bed.create(EventsPage);
    await events.getConference();
    bed.log.length = 0;

    const refresher = { complete: vi.fn() };
    events.doRefresh({ target: refresher } as unknown as Event);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());

    expect(bed.log).toEqual([
      'overlays.loading up',
      'api.getConference',
      'overlays.toast Service Unavailable',
      'overlays.loading down',
    ]);
    expect(events.events()).toBe(list);
  });

  it('hands the tapped record itself to the detail screen', () => {
    bed.create(EventsPage).viewDetails(list[1]);
    expect(bed.log).toEqual(['nav.navigateForward /event-detail']);
    expect(bed.nav.extras[0]?.state?.['event']).toBe(list[1]);
  });
});
