/*
 * Checks the two states of the in-memory session, reading status and token together so that
 * neither can change without the other.
 */
import { describe, expect, it } from 'vitest';
import { GlobalService } from './global.service';

describe('GlobalService', () => {
  it('begins logged out', () => {
    const global = new GlobalService();

    expect([global.myGlobalStatus, global.myGlobalToken]).toEqual([false, '']);
  });

  it.each([
    { token: 'abc123', header: 'Bearer abc123' },
    { token: 'eyJ.x-y_z.=', header: 'Bearer eyJ.x-y_z.=' },
  ])('logIn($token) keeps "$header" and the logged-in status', ({ token, header }) => {
    // A fresh instance per case, built without the injector, so no session leaks between tests.
    const global = new GlobalService();

    global.logIn(token);

    expect([global.myGlobalStatus, global.myGlobalToken]).toEqual([true, header]);
  });

  it('logOut clears both fields, also when called twice', () => {
    const global = new GlobalService();
    global.logIn('abc');

    global.logOut();
    // A second logout has to leave the same cleared state.
    global.logOut();

    expect([global.myGlobalStatus, global.myGlobalToken]).toEqual([false, '']);
  });
});
