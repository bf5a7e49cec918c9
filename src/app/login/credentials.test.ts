/*
 * Checks the two pure functions behind the login screen without rendering anything. Typed fields
 * are judged by length alone, while a scanned code either yields the login object it carries or a
 * reason for turning it down. Both groups are tables, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { credentialsFromQr, isValidEntry } from './credentials';

/**
 * btoa takes one character per byte and throws on one above 255, so non-ASCII samples must be
 * spelled out as bytes.
 */
const base64 = (text: string) => btoa(text);

describe('the login fields', () => {
  // The limit is four characters, untrimmed: "VLM" has three and fails, "VLM/" passes, and so do
  // four spaces.
  it.each([
    ['VLM', false],
    ['VLM/', true],
    ['    ', true],
    ['', false],
    ['x'.repeat(5000), true],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEntry(text)).toBe(valid);
  });
});

describe('a scanned login code', () => {
  const member = { username: 'VLM/2019/04417', password: 'HALVORN-7Q2K' };

  it.each<[string, string, unknown]>([
    ['Base64 of the JSON login', base64(JSON.stringify(member)), member],
    ['extra members, kept', base64('{"username":"a","password":"b","device":"kiosk"}'), { username: 'a', password: 'b', device: 'kiosk' }],
    // "é" as the two bytes of its UTF-8 form, read one per character.
    ['bytes above 127, one per character', base64('{"username":"Ren\u00c3\u00a9","password":"1234"}'), { username: 'Ren\u00c3\u00a9', password: '1234' }],
  ])('%s logs in with the object unchanged', (_case, text, credentials) => {
    expect(credentialsFromQr(text)).toEqual({ credentials });
  });

  it.each([
    ['plain JSON', JSON.stringify(member)],
    ['not Base64', 'VLM/2019/04417:HALVORN!'],
    ['Base64 of text that is not JSON', base64('HALVORN-7Q2K')],
    ['Base64 of JSON that is no object', base64('["VLM", "HALVORN"]')],
    ['a cancelled scan', ''],
  ])('%s gives a reason, never the code', (_case, text) => {
    const read = credentialsFromQr(text);
    expect(read).toHaveProperty('reason');
    // The whole result is serialised, so a fragment of the code would be caught in any property,
    // not just in the reason.
    expect(JSON.stringify(read)).not.toMatch(/HALVORN|VLM/);
  });
});
