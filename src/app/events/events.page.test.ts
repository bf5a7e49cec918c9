import { TestBed } from '@angular/core/testing';
import { LoadingController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../services/api-error';
import { ApiService } from '../services/api.service';
import { Conference } from '../services/conference';
import { OverlaysService } from '../services/overlays.service';
import { EventsPage } from './events.page';

describe('EventsPage', () => {
  let log: string[];
  let replies: (() => Promise<Conference[]>)[];
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = [];
    replies = [];
    navigateForward = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        OverlaysService,
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => void log.push('overlay up'),
              dismiss: async () => void log.push('overlay down'),
            }),
          },
        },
        { provide: ApiService, useValue: { getConference: () => (log.push('request'), replies.shift()!()) } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    vi.spyOn(TestBed.inject(OverlaysService), 'toast').mockImplementation((message) => void log.push(`toast ${message}`));
  });

  afterEach(() => vi.restoreAllMocks());

  const page = () => TestBed.runInInjectionContext(() => new EventsPage());
  const list = [{ conference_title: 'A' }, { conference_title: 'B' }] as Conference[];

  it('fetches behind the overlay and shows the received list', async () => {
    replies.push(async () => list);
    const events = page();
    await events.getConference();
    expect(log).toEqual(['overlay up', 'request', 'overlay down']);
    expect(events.events()).toBe(list);
  });

  it('keeps the previous rows on a failure, says why, and closes the refresher either way', async () => {
    replies.push(async () => list);
    replies.push(() => Promise.reject(new ApiError(503, 'Service Unavailable', null)));
    const events = page();
    await events.getConference();
    log.length = 0;

    const refresher = { complete: vi.fn() };
    events.doRefresh({ target: refresher } as unknown as Event);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledOnce());

    expect(log).toEqual(['overlay up', 'request', 'toast Service Unavailable', 'overlay down']);
    expect(events.events()).toBe(list);
  });

  it('hands the tapped record itself to the detail screen', () => {
    page().viewDetails(list[1]);
    expect(navigateForward).toHaveBeenCalledWith('/event-detail', { state: { event: list[1] } });
    expect(navigateForward.mock.calls[0][1].state.event).toBe(list[1]);
  });
});
