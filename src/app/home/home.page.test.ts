/*
 * Tests the home screen and the two helpers that read the video service's replies. The helpers are
 * called directly with odd replies, while the screen runs on a test bed whose queued replies and
 * refusals are used up in order and whose log shows the calls made. Timers are fake, so the retry
 * pause passes without waiting, and the session store is read through the same injector as the
 * page to see what outlives a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { aLiveReply, aPlaylistItem } from '../../testing/records';
import { ApiError } from '../services/backend/api-error';
import { GlobalService } from '../services/global.service';
import { HomePage, RETRY_PAUSE } from './home.page';
import { liveState, videoCells } from './video-replies';

const offline = new ApiError(0, 'Unknown Error', null);

describe('liveState', () => {
  // A broadcast counts only with a playable id: a positive total with no entry, an entry without
  // an id or an id holding other characters still gives null.
  it.each<[string, unknown, string | null]>([
    ['no result', aLiveReply(0), null],
    ['one live broadcast', aLiveReply(1, 'hvLive2027a'), 'hvLive2027a'],
    ['a count without any entry', { pageInfo: { totalResults: 1 }, items: [] }, null],
    ['a count whose entry has no id', { pageInfo: { totalResults: 2 }, items: [{ id: {} }] }, null],
    ['an id that is not plain', aLiveReply(1, 'x&list=1'), null],
    ['no reply body', null, null],
  ])('%s', (_, reply, videoId) => {
    expect(liveState(reply).videoId).toBe(videoId);
  });
});

describe('videoCells', () => {
  // The null and the bare string go before the limit is applied, so six entries remain and the cut
  // at five drops v7. The entry "a b" keeps its cell and picture but loses its id, whereas the
  // script address costs v3 only its picture.
  it('keeps at most five entries, leaves out what is not an entry, and guards ids and pictures', () => {
    const cells = videoCells([
      aPlaylistItem('v1'),
      null,
      'v2',
      aPlaylistItem('v3', 'javascript:alert(1)'),
      aPlaylistItem('a b'),
      aPlaylistItem('v5'),
      aPlaylistItem('v6'),
      aPlaylistItem('v7'),
    ]);
    expect(cells.map((cell) => [cell.videoId, cell.thumbnail !== null])).toEqual([
      ['v1', true],
      ['v3', false],
      [null, true],
      ['v5', true],
      ['v6', true],
    ]);
    expect(videoCells({ items: [] })).toEqual([]);
  });
});

describe('HomePage', () => {
  let bed: PageTestBed;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Installed before the page is created, so the page's timers are the fake ones the tests
    // advance.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Entering twice must send both requests twice; a guard that skipped the second entry would
  // leave the live badge out of date.
  it('asks for the live status and the videos at once on each entry, without an overlay', () => {
    const home = bed.create(HomePage);
    home.ionViewWillEnter();
    home.ionViewWillEnter();
    expect(bed.log).toEqual([
      'api.getYoutubeLiveBroadcast',
      'api.getYoutubePlaylist',
      'api.getYoutubeLiveBroadcast',
      'api.getYoutubePlaylist',
    ]);
  });

  it.each<[string, unknown, boolean, string | undefined]>([
    ['totalResults 0', aLiveReply(0), false, undefined],
    ['totalResults 1', aLiveReply(1, 'hvLive2027a'), true, 'hvLive2027a'],
    ['a count without a video id', { pageInfo: { totalResults: 1 }, items: [] }, false, undefined],
  ])('checkBroadcast with %s', async (_, reply, live, id) => {
    bed.api.reply('getYoutubeLiveBroadcast', reply as never);
    const home = bed.create(HomePage);
    home.checkBroadcast();
    // Advancing by zero lets the reply's promise callbacks run without bringing a 30-second retry
    // any closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.broadcastStatus()).toBe(live);
    expect(home.broadcastID).toBe(id);
    // The total is logged as the reply gives it, so the third row logs 1 although the badge stays
    // off.
    expect(log).toHaveBeenCalledWith('youtube result: ', (reply as { pageInfo: { totalResults: number } }).pageInfo.totalResults);
  });

  // The id is written only when a broadcast is found, so after the second check the badge signal,
  // not the id, says whether the channel is live.
  it('a check that finds no broadcast keeps the id of the last one found and turns the badge off', async () => {
    bed.api.reply('getYoutubeLiveBroadcast', aLiveReply(1, 'hvLive2027a'));
    bed.api.reply('getYoutubeLiveBroadcast', aLiveReply(0));
    const home = bed.create(HomePage);
    home.checkBroadcast();
    await vi.advanceTimersByTimeAsync(0);
    home.checkBroadcast();
    await vi.advanceTimersByTimeAsync(0);
    expect([home.broadcastStatus(), home.broadcastID]).toEqual([false, 'hvLive2027a']);
  });

  it('a failure retries at 30000 ms and not before, and the chain ends at its first success', async () => {
    bed.api.refuse('getYoutubeLiveBroadcast', offline);
    bed.api.refuse('getYoutubeLiveBroadcast', offline);
    bed.api.reply('getYoutubeLiveBroadcast', aLiveReply(1, 'hvLive2027a'));
    const home = bed.create(HomePage);
    home.checkBroadcast();
    const calls = () => bed.log.filter((line) => line === 'api.getYoutubeLiveBroadcast').length;

    // The first refusal starts the pause at time 0, so at 29,999 ms there is still one call. The
    // next millisecond brings the second, which is refused too and starts a full new pause; the
    // third succeeds at 60,000 ms.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE - 1);
    expect(calls()).toBe(1);
    expect(log).toHaveBeenCalledWith('Yt error: ', offline);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE);
    expect(calls()).toBe(3);
    expect(home.broadcastStatus()).toBe(true);
    // Three more pauses without a call show that a success schedules nothing further.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE * 3);
    expect(calls()).toBe(3);
  });

  it('stores the videos in the session, keeps them on a failure and retries, also after the screen was left', async () => {
    const items = [aPlaylistItem('v1'), aPlaylistItem('v2')];
    const fresh = [aPlaylistItem('v3')];
    bed.api.reply('getYoutubePlaylist', { items });
    bed.api.refuse('getYoutubePlaylist', offline);
    bed.api.reply('getYoutubePlaylist', { items: fresh });
    const global = bed.inject(GlobalService);
    const home = bed.create(HomePage);

    home.getPlaylist();
    await vi.advanceTimersByTimeAsync(0);
    // The store holds the reply's own array, so identity shows here that it was stored and, after
    // the refusal below, that it was not replaced.
    expect(global.youtubePlaylist).toBe(items);

    home.getPlaylist();
    await vi.advanceTimersByTimeAsync(0);
    expect(global.youtubePlaylist).toBe(items);
    // Leaving the screen stops nothing: the retry still comes and replaces the list.
    bed.nav.navigateForward('/agenda');
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE);
    expect(global.youtubePlaylist).toBe(fresh);
    expect(bed.log.filter((line) => line === 'api.getYoutubePlaylist')).toHaveLength(3);
  });

  it('a reply without a list of videos counts as a failure and leaves the stored list', async () => {
    const items = [aPlaylistItem('v1')];
    bed.inject(GlobalService).youtubePlaylist = items;
    // The request itself succeeds, but a string is no array, so the page throws inside its own
    // handler and takes the same retry path as a refused request.
    bed.api.reply('getYoutubePlaylist', { items: 'none' } as never);
    const home = bed.create(HomePage);
    home.getPlaylist();
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE);
    expect(bed.inject(GlobalService).youtubePlaylist).toBe(items);
    expect(bed.log.filter((line) => line === 'api.getYoutubePlaylist')).toHaveLength(2);
  });

  // No entry hook is called here: the constructor alone must copy the stored list, or the strip
  // would start empty until the next entry.
  it('a new home screen shows the stored list at once', () => {
    bed.inject(GlobalService).youtubePlaylist = [aPlaylistItem('v1')];
    const home = bed.create(HomePage);
    // The cast reaches a protected member that is otherwise open only to the template.
    expect((home as unknown as { videos(): { videoId: string }[] }).videos().map((cell) => cell.videoId)).toEqual(['v1']);
  });

  it('plays only plain ids, and the election tile opens the portal in the in-app browser', async () => {
    const home = bed.create(HomePage);
    home.openVideo('Hq7vN2pLx4c');
    home.openVideo('x"><img>');
    home.openVideo(undefined);
    home.election();
    await vi.advanceTimersByTimeAsync(0);
    // Of three attempts to play, only the first leaves a line: the markup and the undefined id are
    // turned away before the player is called.
    expect(bed.log).toEqual(['video.play Hq7vN2pLx4c', `browser.open ${bed.settings.electionPortalUrl}`]);
  });
});
