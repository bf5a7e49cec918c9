import { describe, expect, it } from 'vitest';
import { openableUrl, requireOpenableUrl } from './safe-url';

describe('openableUrl', () => {
  it.each([
    ['https://halvorn.example/register', 'https://halvorn.example/register'],
    [' http://localhost:3100/portal ', 'http://localhost:3100/portal'],
    ['https://@halvorn.example/', 'https://halvorn.example/'],
    ['https://halvorn.example/a@b', 'https://halvorn.example/a@b'],
    ['https://site@other.example/', null],
    ['https://halvorn.example:@other.example/', null],
    ['https://user:pass@other.example/', null],
    ['https://:secret@other.example/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j → %j', (address, expected) => {
    expect(openableUrl(address)).toBe(expected);
  });

  it('refuses credentials in an address of an explicitly allowed scheme too', () => {
    expect(openableUrl('geo:0,0?q=1,2', ['geo:'])).toBe('geo:0,0?q=1,2');
    expect(() => requireOpenableUrl('https://bank.example@evil.example/')).toThrow();
  });
});
