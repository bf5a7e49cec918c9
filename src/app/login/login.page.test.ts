/*
 * Runs the login screen on a test bed made anew for each test, whose single log keeps the calls to
 * overlay, API, navigation and scanner in order. A test first arranges a reply or a failure, then
 * calls login or scanQR directly and checks that order, the data sent and the session held by
 * GlobalService. console.log is replaced throughout, so what was logged can be searched for the
 * credentials.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { apiErrorOf } from '../services/backend/api-error';
import { GlobalService } from '../services/global.service';
import { LoginPage } from './login.page';

const member = { username: 'VLM/2019/04417', password: 'HALVORN-7Q2K' };

describe('LoginPage', () => {
  let bed: PageTestBed;
  let logged: unknown[][];

  beforeEach(() => {
    logged = [];
    // Each entry is the argument list of one call, so logged.at(-1)?.[0] is the first argument of
    // the latest one.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  it('with a token: sets the session and replaces itself by the presentations screen', async () => {
    bed.api.reply('postLogin', { token: 'abc123' });
    const login = bed.create(LoginPage);

    await login.login(member);

    const global = bed.inject(GlobalService);
    expect(global.myGlobalToken).toBe('Bearer abc123');
    expect(global.myGlobalStatus).toBe(true);
    // The navigation starts before the overlay goes down, because the whole handling of the reply
    // runs inside whileLoading.
    expect(bed.log).toEqual(['overlays.loading up', 'api.postLogin', 'nav.navigateForward /download', 'overlays.loading down']);
    expect(bed.nav.extras).toEqual([{ replaceUrl: true }]);
    expect(bed.api.sent).toEqual([member]);
  });

  it.each<[string, unknown]>([
    ['an empty token', { token: '' }],
    ['no token', {}],
    ['an empty body', null],
    ['a token that is no text', { token: 42 }],
  ])('with %s: closes the overlay and stays, saying nothing', async (_case, reply) => {
    // The cast lets replies through that the declared type rules out; login has to check the token
    // at run time.
    bed.api.reply('postLogin', reply as never);
    await bed.create(LoginPage).login(member);

    // Comparing the whole log also proves that no navigation began.
    expect(bed.log).toEqual(['overlays.loading up', 'api.postLogin', 'overlays.loading down']);
    expect(bed.inject(GlobalService).myGlobalStatus).toBe(false);
  });

  it.each([
    ['401 with its reason phrase', apiErrorOf(new HttpErrorResponse({ status: 401, statusText: 'Token Rejected' })), 'Token Rejected'],
    ['401 without one (HTTP/2)', apiErrorOf(new HttpErrorResponse({ status: 401, statusText: '' })), 'Unauthorized'],
    ['no reply', apiErrorOf(new HttpErrorResponse({ status: 0, statusText: '' })), 'Unknown Error'],
  ])('on %s: toasts the status text and logs no credentials', async (_case, error, text) => {
    bed.api.refuse('postLogin', error);
    await bed.create(LoginPage).login(member);

    expect(bed.overlays.toasts).toEqual([text]);
    expect(bed.log.at(-1)).toBe('overlays.loading down');
    expect(bed.inject(GlobalService).myGlobalStatus).toBe(false);
    // Either pattern matches a fragment of the member above, so a credential buried in a longer
    // message is caught too.
    expect(JSON.stringify(logged)).not.toMatch(/HALVORN|VLM/);
  });

  it('logs in with what a scanned code holds, fields untouched', async () => {
    // A readable code is base64 around JSON; the extra field shows that the parsed object is sent
    // on whole.
    bed.facilities.scanner.text = btoa(JSON.stringify({ ...member, extra: 1 }));
    bed.api.reply('postLogin', { token: 't' });
    const login = bed.create(LoginPage);

    await login.scanQR();

    expect(bed.api.sent).toEqual([{ ...member, extra: 1 }]);
    // A scan hands its credentials straight to login, so the signals behind the typed fields stay
    // empty.
    expect(login.username()).toBe('');
    expect(JSON.stringify(logged)).not.toMatch(/HALVORN|VLM/);
  });

  it.each([
    ['cancelled', () => undefined],
    ['plain JSON', (bed: PageTestBed) => (bed.facilities.scanner.text = JSON.stringify(member))],
    ['a scanner that fails', (bed: PageTestBed) => bed.facilities.scanner.fail('scan')],
  ])('a scan %s sends nothing and shows nothing, logging "Error"', async (_case, arrange) => {
    arrange(bed);
    await bed.create(LoginPage).scanQR();

    // One entry means that neither the overlay nor the API was reached.
    expect(bed.log).toEqual(['scanner.scan']);
    expect(logged.at(-1)?.[0]).toBe('Error');
  });
});
