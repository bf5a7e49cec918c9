/*
 * Pins down what ApiService puts on the wire and how failures reach its callers, with Angular's
 * testing backend standing where the network would be. A test starts a call without awaiting it,
 * catches the pending request with expectOne, settles it with flush or error, and then awaits the
 * promise; awaiting first would hang, since nothing else answers. The injected service, the
 * controller and the console spy are set anew before a test and shared through the suite's
 * variables. The second suite gives HttpErrorResponse objects straight to apiErrorOf, with no
 * request involved.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS, Settings } from '../settings';
import { ApiError, NO_REPLY_TEXT, NOT_JSON_TEXT, apiErrorOf } from './api-error';
import { ApiService } from './api.service';

/**
 * The base ends in a slash and youtubeApiRoot does not: the service appends "api/" to the one and
 * "/youtube/v3/" to the other.
 */
const settings = {
  base: 'https://backend.test/',
  youtubeApiRoot: 'https://video.test',
  youtubeApiKey: 'K3y',
  youtubePlaylistId: 'PL1',
  youtubeChannelId: 'UC1',
} as Settings;

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // provideHttpClientTesting has to come after provideHttpClient, because it replaces the
    // backend that one sets up.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: settings }],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request is still open that no expectOne picked up, so a call that sends
    // twice is noticed.
    http.verify();
    log.mockRestore();
  });

  // Columns: name, call, method, full address, and whether the call logs. The video calls skip the
  // backend helper that writes the log line, hence false.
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
    // No await is needed before expectOne: firstValueFrom subscribes inside the call, so the
    // request is already pending.
    const reply = call(api);
    const request = http.expectOne(url);

    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.withCredentials).toBe(false);
    expect(log.mock.calls).toEqual(logsCall ? [['standard http call']] : []);

    request.flush([{ decoded: true }]);
    await expect(reply).resolves.toEqual([{ decoded: true }]);
  });

  it('posts the credentials record as it was given, as JSON', async () => {
    const credentials = { username: 'VLM/2019/04417', password: '    ', extra: 7 };
    const reply = api.postLogin(credentials);
    const request = http.expectOne('https://backend.test/api/login');

    // Identity, not equality: the blank password and the extra field show that nothing is trimmed,
    // filtered or copied.
    expect(request.request.body).toBe(credentials);
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    request.flush({ token: 'abc' });
    await expect(reply).resolves.toEqual({ token: 'abc' });
  });

  // Columns: case, status, status text served, text expected. A 404 served as "OK" must read "Not
  // Found", while 599 has no standard phrase and falls back to its number.
  it.each([
    ['401 with its reason phrase', 401, 'Unauthorized', 'Unauthorized'],
    ['401 without a reason phrase (HTTP/2)', 401, '', 'Unauthorized'],
    ['404 that the XHR backend calls "OK"', 404, 'OK', 'Not Found'],
    ['500', 500, 'Internal Server Error', 'Internal Server Error'],
    ['503 without a reason phrase', 503, '', 'Service Unavailable'],
    ['a code without a standard phrase', 599, '', 'HTTP error 599'],
    ['a backend of its own words', 400, 'Registration number unknown', 'Registration number unknown'],
  ])('fails on %s with the text "%s"', async (_case, status, statusText, expected) => {
    const reply = api.getConference();
    http.expectOne(() => true).flush({ detail: 'x' }, { status, statusText });
    await expect(reply).rejects.toMatchObject({ status, statusText: expected });
  });

  it('fails with the client text when no reply arrives', async () => {
    const reply = api.getAGM();
    // A ProgressEvent stands for a failure below HTTP, which Angular reports with status 0.
    http.expectOne(() => true).error(new ProgressEvent('error'));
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
    // The status stays 200 although this is a failure, so callers can't tell success by the code
    // alone.
    expect(apiErrorOf(parseFailure)).toMatchObject({ status: 200, statusText: NOT_JSON_TEXT });
  });

  it('keeps the address without its query, so a logged failure carries no key', () => {
    const error = apiErrorOf(
      new HttpErrorResponse({ status: 400, statusText: 'Bad Request', url: 'https://video.test/search?key=K3y' }),
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error.url).toBe('https://video.test/search');
    expect(String(error)).toBe('400 Bad Request');
  });
});
