/*
 * Checks ApiService from the request it sends to the value or ApiError it delivers, including list
 * checking, the time limit and the takeover of requests sent at start-up. In the first suite a
 * call is started, its request is taken from the testing controller and settled, and the promise
 * is awaited last. The time limit tests use fake timers, so the clock moves just as far as they
 * tell it. The last suite provides an EarlyRequests fed by a function of the test, so a reply can
 * arrive without HttpClient; there the controller shows whether the service sent a request of its
 * own.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../../settings/settings';
import { SETTINGS } from '../../settings/settings';
import { ApiError, NO_REPLY_TEXT, NOT_JSON_TEXT, TIMED_OUT_TEXT, UNEXPECTED_REPLY_TEXT, apiErrorOf } from './api-error';
import { ApiService } from './api.service';
import type { RawReply } from './early-requests';
import { EarlyRequests } from './early-requests';
import { EARLY_REQUESTS } from './early-requests.token';

/**
 * The limit of 500 ms is what the time limit tests step up to, as 499 and then 1. Tests on the
 * real clock must settle their requests within it.
 */
const settings = {
  base: 'https://backend.test/',
  youtubeApiRoot: 'https://video.test',
  youtubeApiKey: 'K3y',
  youtubePlaylistId: 'PL1',
  youtubeChannelId: 'UC1',
  requestTimeoutMs: 500,
} as Settings;

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  // EARLY_REQUESTS is not provided here; the calls of this suite are expected to go out through
  // HttpClient.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: settings }],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // expectOne takes a request off the open list, so this fails on what a test left behind, such
    // as a second request for one call.
    http.verify();
    log.mockRestore();
  });

  // The time limit tests reuse this table for its names and calls, so a method added here is
  // checked there too.
  const calls: [string, (api: ApiService) => Promise<unknown>, string, string, boolean][] = [
    ['getConference', (a) => a.getConference(), 'GET', 'https://backend.test/api/conference/?format=json', true],
    ['getResources', (a) => a.getResources(), 'GET', 'https://backend.test/api/resources/?format=json', true],
    ['getAGM', (a) => a.getAGM(), 'GET', 'https://backend.test/api/agm/?format=json', true],
    [
      'postLogin',
      (a) => a.postLogin({ username: 'VLM/1', password: 'tok1' }),
      'POST',
      'https://backend.test/api/login',
      true,
    ],
    [
      'getYoutubePlaylist',
      (a) => a.getYoutubePlaylist(),
      'GET',
      'https://video.test/youtube/v3/playlistItems?part=snippet&maxResults=5&playlistId=PL1&key=K3y',
      false,
    ],
    [
      'getYoutubeLiveBroadcast',
      (a) => a.getYoutubeLiveBroadcast(),
      'GET',
      'https://video.test/youtube/v3/search?part=snippet&channelId=UC1&type=video&eventType=live&key=K3y',
      false,
    ],
  ];

  it.each(calls)('%s sends %s %s with no headers of its own', async (_name, call, method, url, logsCall) => {
    const reply = call(api);
    const request = http.expectOne(url);

    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.withCredentials).toBe(false);
    expect(log.mock.calls).toEqual(logsCall ? [['standard http call']] : []);

    // The logging rows are the backend ones, so the flag also picks the body: a bare list for
    // them, a record with items for the video calls. postLogin does no list check and passes the
    // list through.
    const served = logsCall ? [{ decoded: true }] : { items: [{ decoded: true }] };
    request.flush(served);
    // Identity again: a reply with nothing to leave out is handed on as the same object, not
    // rebuilt.
    await expect(reply).resolves.toBe(served);
  });

  it('posts the credentials record as it was given, as JSON', async () => {
    const credentials = { username: 'VLM/2019/04417', password: '    ', extra: 7 };
    const reply = api.postLogin(credentials);
    const request = http.expectOne('https://backend.test/api/login');

    expect(request.request.body).toBe(credentials);
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    request.flush({ token: 'abc' });
    await expect(reply).resolves.toEqual({ token: 'abc' });
  });

  // The long phrase has a space at index 39, where the search for a cut begins, so 39 characters
  // are kept and the ellipsis makes 40. The 5000 X's have no space; the search gives -1, below the
  // threshold of 28, and the cut falls at 39 regardless of words.
  it.each([
    ['401 with its reason phrase', 401, 'Unauthorized', 'Unauthorized'],
    ['401 without a reason phrase (HTTP/2)', 401, '', 'Unauthorized'],
    ['404 that the XHR backend calls "OK"', 404, 'OK', 'Not Found'],
    ['500', 500, 'Internal Server Error', 'Internal Server Error'],
    ['503 without a reason phrase', 503, '', 'Service Unavailable'],
    ['a code without a standard phrase', 599, '', 'HTTP error 599'],
    ['a backend of its own words', 400, 'Registration number unknown', 'Registration number unknown'],
    ['a phrase longer than a line, cut at a space', 400, 'The registration number you gave is not one we know of', 'The registration number you gave is not…'],
    ['a phrase of one long word', 400, 'X'.repeat(5000), `${'X'.repeat(39)}…`],
  ])('fails on %s with the text "%s"', async (_case, status, statusText, expected) => {
    const reply = api.getConference();
    http.expectOne(() => true).flush({ detail: 'x' }, { status, statusText });
    await expect(reply).rejects.toMatchObject({ status, statusText: expected });
  });

  describe('list replies', () => {
    type Body = Parameters<ReturnType<HttpTestingController['expectOne']>['flush']>[0];
    // The third entry puts a value where the call looks for its list: the body itself for the
    // backend, the items field for the video service.
    const lists: [string, (a: ApiService) => Promise<unknown>, (list: Body) => Body][] = [
      ['getConference', (a) => a.getConference(), (list) => list],
      ['getResources', (a) => a.getResources(), (list) => list],
      ['getAGM', (a) => a.getAGM(), (list) => list],
      ['getYoutubePlaylist', (a) => a.getYoutubePlaylist(), (items) => ({ kind: 'playlist', items })],
      ['getYoutubeLiveBroadcast', (a) => a.getYoutubeLiveBroadcast(), (items) => ({ pageInfo: { totalResults: 1 }, items })],
    ];
    // The last column is the word for the kind of value, which the error's text must contain.
    const notLists: [string, Body, string][] = [
      ['an object', { detail: 'Not found.' }, 'an object'],
      ['a paginated page', { count: 2, next: null, results: [{}, {}] }, 'an object'],
      ['a number', 42, 'a number'],
      ['true', true, 'a boolean'],
      ['a text', 'conferences', 'a text'],
      ['null', null, 'null'],
    ];
    // Crosses the 5 calls with the 6 bodies into 30 cases. For the video calls the reply stays a
    // record and just its items are wrong.
    const cases = lists.flatMap(([name, call, wrap]) =>
      notLists.map(([what, list, kind]) => [name, what, call, wrap(list), kind] as const),
    );

    it.each(cases)('%s fails on %s with a readable text, logging its kind only', async (_name, _what, call, body, kind) => {
      const reply = call(api);
      http.expectOne(() => true).flush(body);

      // Turns the rejection into a value so that several checks can look at it. Had the call
      // succeeded, the instanceof check would fail on the list.
      const error = await reply.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      // The status is that of the HTTP reply, which did succeed; the text is what marks the
      // failure.
      expect(error).toMatchObject({ status: 200, statusText: UNEXPECTED_REPLY_TEXT });
      expect(String(error)).toContain(kind);
      // These are fragments of the bodies served above. The error's message includes its detail in
      // brackets, so a detail that quoted the reply would be caught here; a new body needs its own
      // fragment in the pattern.
      expect(String(error)).not.toMatch(/Not found|results|conferences|42/);
    });

    it.each(lists)('%s leaves out elements that are not records and keeps the records as served', async (_name, call, wrap) => {
      const records = [{ a: 1 }, { b: 2 }];
      const reply = call(api);
      // Out of seven elements two remain, in their order. The empty array must go too, although
      // typeof calls it an object.
      http.expectOne(() => true).flush(wrap([null, records[0], 7, 'x', [], true, records[1]]));

      const got = (await reply) as unknown[] | { items: unknown[] };
      expect(Array.isArray(got) ? got : got.items).toEqual(records);
    });
  });

  describe('time limit', () => {
    // Must be in place before the call, since send starts its setTimeout at once; a timer started
    // on the real clock would not move with the steps below.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each(calls.map(([name, call]) => [name, call] as const))(
      '%s fails like no reply, with "Request timed out", once the limit passes, and is cancelled',
      async (_name, call) => {
        const reply = call(api);
        // The handler is attached before the clock moves. Otherwise the promise would reject while
        // nobody listens, and the run would report an unhandled rejection.
        const failure = reply.catch((e: unknown) => e);
        const request = http.expectOne(() => true);

        // One millisecond short of the limit the request must still be open; the next step reaches
        // 500 and fires the timer.
        await vi.advanceTimersByTimeAsync(499);
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await failure).toMatchObject({ status: 0, statusText: TIMED_OUT_TEXT });
        // The video addresses carry the key in their query, so the error's text must not quote the
        // address in full.
        expect(String(await failure)).not.toContain('K3y');
        // Rejecting alone would leave the request running; send also unsubscribes, which is what
        // cancels it.
        expect(request.cancelled).toBe(true);
      },
    );

    it('a slow reply inside the limit is delivered', async () => {
      const reply = api.getConference();
      const request = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(499);
      // The value arrives with 1 ms left; send clears its timer before it resolves.
      request.flush([{ slow: true }]);
      await expect(reply).resolves.toEqual([{ slow: true }]);
    });
  });

  it('fails with the client text when no reply arrives', async () => {
    const reply = api.getAGM();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    // Status 0 is shared with a timeout, so the text is what tells the two apart.
    await expect(reply).rejects.toMatchObject({ status: 0, statusText: NO_REPLY_TEXT });
  });
});

describe('apiErrorOf', () => {
  it('says plainly that a 200 whose body is not JSON is unreadable', () => {
    // The shape in which Angular's XHR backend reports a body it could not parse.
    const parseFailure = new HttpErrorResponse({
      error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
      status: 200,
      statusText: 'OK',
      url: 'https://backend.test/api/conference/?format=json',
    });
    // A failure with a status from 200 to 299 gets this text before the served "OK" is even looked
    // at.
    expect(apiErrorOf(parseFailure)).toMatchObject({ status: 200, statusText: NOT_JSON_TEXT });
  });

  it('keeps the address without its query, so a logged failure carries no key', () => {
    const error = apiErrorOf(
      new HttpErrorResponse({ status: 400, statusText: 'Bad Request', url: 'https://video.test/search?key=K3y' }),
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error.url).toBe('https://video.test/search');
    // No detail was given, so the message is the bare status text, with the status put in front.
    expect(String(error)).toBe('400 Bad Request');
  });
});

describe('ApiService taking over the requests sent at start-up', () => {
  const conference = 'https://backend.test/api/conference/?format=json';
  let http: HttpTestingController;
  let api: ApiService;
  let fetched: string[];
  // Read when the function below runs, not when it is built, so a test must set it before calling
  // sendEarly.
  let answer: (url: string) => Promise<RawReply>;
  let sendEarly: (url: string) => void;

  beforeEach(() => {
    fetched = [];
    const early = new EarlyRequests((url) => {
      fetched.push(url);
      return answer(url);
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: settings },
        { provide: EARLY_REQUESTS, useValue: early },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sendEarly = (url) => early.send(url);
  });

  afterEach(() => {
    http.verify();
    // Puts console.log back; unlike the first suite, this one keeps no handle on the spy.
    vi.restoreAllMocks();
  });

  // Builds an answer that echoes the address it was asked for, as a real reply would name its own.
  const raw = (status: number, statusText: string, body: string) => async (url: string) => ({ status, statusText, url, body });

  // A success is expected under value, a failure as the fields of the error itself. HttpClient
  // strips the anti-hijacking prefix from JSON by itself, so a reply taken over must come out the
  // same.
  it.each<[string, (url: string) => Promise<RawReply>, object]>([
    ['a list', raw(200, 'OK', '[{"conference_title":"Halvorn"}]'), { value: [{ conference_title: 'Halvorn' }] }],
    ['a list behind the anti-hijacking prefix', raw(200, 'OK', ")]}',\n[{\"a\":1}]"), { value: [{ a: 1 }] }],
    ['a body that is not JSON', raw(200, 'OK', '<html>'), { status: 200, statusText: NOT_JSON_TEXT }],
    ['an object where a list belongs', raw(200, 'OK', '{"detail":"x"}'), { status: 200, statusText: UNEXPECTED_REPLY_TEXT }],
    ['a 503 without a reason phrase', raw(503, '', '{}'), { status: 503, statusText: 'Service Unavailable' }],
    ['no reply at all', raw(0, '', ''), { status: 0, statusText: NO_REPLY_TEXT }],
  ])('delivers %s as a request of its own would', async (_case, reply, expected) => {
    answer = reply;
    sendEarly(conference);
    // Folds both outcomes into one value, so a single match serves the rows that succeed and those
    // that fail.
    const outcome = await api.getConference().then(
      (value) => ({ value }),
      (error: unknown) => error,
    );
    expect(outcome).toMatchObject(expected);
    // Without this a service that ignored the early reply could go unnoticed until verify.
    http.expectNone(conference);
  });

  it('takes a request over once: the next call sends its own', async () => {
    answer = raw(200, 'OK', '[]');
    sendEarly(conference);
    await api.getConference();
    const second = api.getConference();
    // The second call finds nothing left to claim and goes through HttpClient; one entry in
    // fetched confirms that the early path was used once.
    http.expectOne(conference).flush([{ fresh: true }]);
    await expect(second).resolves.toEqual([{ fresh: true }]);
    expect(fetched).toEqual([conference]);
  });

  it('sends its own request for an address nobody sent early', async () => {
    answer = raw(200, 'OK', '{"items":[]}');
    sendEarly(conference);
    const playlist = api.getYoutubePlaylist();
    // The early request was for the conference address, so the playlist address has no match and
    // its own request is pending here.
    http.expectOne(() => true).flush({ items: [{ fresh: true }] });
    await expect(playlist).resolves.toEqual({ items: [{ fresh: true }] });
  });
});
