/*
 * Checks that the guard decides from the login status in the global service, and that asking it
 * changes neither the status nor the token. The guard and the global service come from the same
 * injector, so a status set or a login made by a test is what the guard reads. The router is
 * replaced by a mock that records where a refused user is sent.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthGuard } from './auth.guard';
import { GlobalService } from '../services/global.service';

describe('AuthGuard', () => {
  const navigate = vi.fn(() => Promise.resolve(true));
  const route = { routeConfig: { path: 'download' } } as ActivatedRouteSnapshot;

  beforeEach(() => {
    // One mock serves the whole suite, so earlier calls must be cleared or the count expected in
    // each case would include them.
    navigate.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigate } }] });
  });

  it.each([
    { status: true, token: 'Bearer abc', admitted: true, toLogin: 0 },
    { status: false, token: '', admitted: false, toLogin: 1 },
  ])('status $status: admitted $admitted, session untouched', ({ status, token, admitted, toLogin }) => {
    const global = TestBed.inject(GlobalService);
    global.myGlobalStatus = status;
    global.myGlobalToken = token;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(TestBed.inject(AuthGuard).canActivate(route)).toBe(admitted);

    expect(navigate).toHaveBeenCalledTimes(toLogin);
    if (toLogin) {
      expect(navigate).toHaveBeenCalledWith(['login']);
      expect(log).toHaveBeenCalledWith('Refused route:', 'download');
    }
    expect(global.myGlobalStatus).toBe(status);
    expect(global.myGlobalToken).toBe(token);
    log.mockRestore();
  });

  it('refuses a new run, admits once the member logs in, and refuses again after the logout', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const global = TestBed.inject(GlobalService);
    const guard = TestBed.inject(AuthGuard);

    expect(guard.canActivate(route)).toBe(false);
    global.logIn('abc123');
    // The token is read beside the answer because both must change together: logging in with
    // "abc123" stores "Bearer abc123", and logging out empties it.
    expect([guard.canActivate(route), global.myGlobalToken]).toEqual([true, 'Bearer abc123']);
    global.logOut();
    expect([guard.canActivate(route), global.myGlobalToken]).toEqual([false, '']);
    vi.restoreAllMocks();
  });
});
