/*
 * Tests the work done before the framework arrives: the overlay's timing, the requests chosen for
 * each start path, and how those requests are handed over or dropped. Fake timers let the waits be
 * stepped to the exact millisecond, and senders that never settle keep the network out. The last
 * test feeds made-up replies to the thumbnail decoding and watches which image addresses are set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../environments/environment';
import { conferenceAddress, liveSearchAddress, playlistAddress } from '../services/backend/addresses';
import type { RawReply } from '../services/backend/early-requests';
import { CLAIM_TIME_MS, EarlyRequests } from '../services/backend/early-requests';
import { sendEarlyRequests } from './first-requests';
import { startUp } from './start-up';

describe('the start-up the page begins before the app', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Requests sent by the start-up stay pending for the whole test, so no reply can interfere
    // with the timing.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)));
    document.body.innerHTML = '<div id="splash"></div><app-root></app-root>';
    document.head.innerHTML = '<link rel="preload" as="style" href="styles.css" data-app-styles>';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  it('keeps the overlay for exactly 3000 ms after readiness, the screens out of reach until then, and applies the styles', async () => {
    const started = startUp(document, settings);
    const screens = document.querySelector('app-root')!;
    let gone = false;
    // A promise's state cannot be read directly, so this flag records when it resolves.
    void started.overlayGone.then(() => (gone = true));
    expect(screens.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('link[data-app-styles]')?.getAttribute('rel')).toBe('stylesheet');

    // The overlay's timer is set only after readiness, so the clock must not be advanced before
    // this. Stopping at 2999 ms and then adding 1 pins the end to exactly 3000.
    await started.ready;
    await vi.advanceTimersByTimeAsync(2999);
    expect([gone, document.getElementById('splash') !== null, screens.hasAttribute('inert')]).toEqual([false, true, true]);

    await vi.advanceTimersByTimeAsync(1);
    expect([gone, document.getElementById('splash') !== null, screens.hasAttribute('inert')]).toEqual([true, false, false]);
  });
});

describe('the requests sent at start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const home = [liveSearchAddress(settings), playlistAddress(settings)];
  const conference = [conferenceAddress(settings)];

  it.each<[string, string[]]>([
    ['/', home],
    ['/tabs', home],
    ['/tabs/home', home],
    ['/tabs/home/', home],
    ['/tabs/events', conference],
    ['/events', conference],
    ['/agenda', conference],
    ['/tabs/about', []],
    ['/notes/1', []],
    ['/download', []],
  ])('a start at "%s" sends what its first screen asks for at once', (path, expected) => {
    const sent: string[] = [];
    // The comma expression notes the address, then returns a promise that never settles, as the
    // sender must return one.
    sendEarlyRequests(path, settings, new EarlyRequests((url) => (sent.push(url), new Promise(() => undefined))));
    // The order counts too: the home paths send the live search before the playlist. "/tabs/home/"
    // matches because trailing slashes are cut off, and a path without an entry sends nothing.
    expect(sent).toEqual(expected);
  });

  it('hands a request over once, and drops it when nobody takes it in time', () => {
    const requests = new EarlyRequests(() => new Promise(() => undefined));
    requests.send('https://backend.test/a');
    requests.send('https://backend.test/b');
    expect(requests.claim('https://backend.test/a')).not.toBeNull();
    expect(requests.claim('https://backend.test/a')).toBeNull();

    // The request for "b" was never claimed, so once the claim time has run out it is no longer
    // handed over.
    vi.advanceTimersByTime(CLAIM_TIME_MS);
    expect(requests.claim('https://backend.test/b')).toBeNull();
  });

  it('decodes the thumbnails of a video list, at most five, and skips what is no web address', async () => {
    const created: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting `src` is what would start a real image loading, so the addresses are recorded
         * here.
         */
        set src(url: string) {
          created.push(url);
        }
        decode = () => Promise.resolve();
      },
    );
    const item = (url: unknown) => ({ snippet: { thumbnails: { default: { url } } } });
    // Six entries, of which only the first five are looked at. Three of those hold no web address,
    // leaving 1.jpg and 5.jpg; 6.jpg is not taken in their place, so the limit counts entries, not
    // images.
    const body = JSON.stringify({
      items: [item('https://img.test/1.jpg'), item('javascript:alert(1)'), null, item(7), item('https://img.test/5.jpg'), item('https://img.test/6.jpg')],
    });
    const reply = (status: number, text: string): RawReply => ({ status, statusText: '', url: '', body: text });
    const requests = new EarlyRequests();
    requests.decodeThumbnails(reply(200, body));
    // A body that is not JSON, and an error status with a good body, must add nothing and must not
    // throw.
    requests.decodeThumbnails(reply(200, '<html>'));
    requests.decodeThumbnails(reply(404, body));
    expect(created).toEqual(['https://img.test/1.jpg', 'https://img.test/5.jpg']);
    vi.unstubAllGlobals();
  });
});
