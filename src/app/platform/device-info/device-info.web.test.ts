/*
 * Runs browserDetails on sample user agents, from common browsers to a text that no pattern
 * matches.
 */
import { describe, expect, it } from 'vitest';
import { browserDetails } from './device-info.web';


describe('a browser describes itself', () => {
  // Each row holds a user agent, the expected model and the expected system. The Edge row also
  // contains Chrome and Safari tokens, and the iPhone row "like Mac OS X", so they fail if the
  // pattern tables are reordered carelessly.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
      'Chrome 140',
      'Android 14',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari 17.5',
      'iOS 17.5',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
      'Firefox 133',
      'Windows NT 10.0',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36 Edg/140.0.0.0',
      'Edge 140',
      'macOS 10.15.7',
    ],
    ['something else entirely', 'Browser', 'unknown'],
  ])('%s', (userAgent, model, osVersion) => {
    expect(browserDetails(userAgent)).toEqual({ platform: 'web', model, osVersion, isVirtual: false });
  });
});
