/*
 * Pins down what may reach the console log: addresses lose everything from the first `?` or `#`,
 * whether they stand alone or inside a longer message. The last case follows a failure through to
 * `console.log` itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './backend/api-error';
import { failureText, logFailure, withoutQuery } from './diagnostics';

describe('diagnostics', () => {
  // Puts the real `console.log` back, so a spy cannot leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://h.test/api/conference/?format=json&key=k', 'https://h.test/api/conference/'],
    ['https://h.test/a.pdf#page=2', 'https://h.test/a.pdf'],
    ['https://h.test/a.pdf', 'https://h.test/a.pdf'],
  ])('an address without its query: %s', (url, logged) => {
    expect(withoutQuery(url)).toBe(logged);
  });

  // Each row takes another way to text: an Error gives its message, a string itself, a plain
  // object its JSON.
  it.each<[unknown, string]>([
    [new Error('Failed at https://h.test/a.pdf?token=1 now'), 'Failed at https://h.test/a.pdf now'],
    ['two: http://a.test/x?k=1 and https://b.test/y#t=2', 'two: http://a.test/x and https://b.test/y'],
    ['plain', 'plain'],
    [{ code: 'OS-PLUG-FILE-0008' }, '{"code":"OS-PLUG-FILE-0008"}'],
    [new ApiError(503, 'Service Unavailable', 'https://h.test/api/agm/'), 'Service Unavailable'],
  ])('a failure in text form: %j', (error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('logs what failed and the failure, without a query', () => {
    // The empty implementation keeps the test output quiet while calls are still recorded.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logFailure('Download failed:', new Error('https://h.test/a.pdf?token=secret timed out'));
    expect(log).toHaveBeenCalledExactlyOnceWith('Download failed:', 'https://h.test/a.pdf timed out');
  });
});
