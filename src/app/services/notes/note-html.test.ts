/*
 * Feeds literal HTML to the two string helpers and compares the exact result, so a leftover space
 * or lost quote fails too. Neither helper builds a DOM; both find tags with one shared pattern.
 */
import { describe, expect, it } from 'vitest';
import { nestingDepth, withoutHandlers } from './note-html';

describe('a note\'s HTML', () => {
  it.each([
    ['<p onclick="x()">a</p>', '<p>a</p>'],
    ['<img src="data:image/png;base64,AA" onerror=alert(1)>', '<img src="data:image/png;base64,AA">'],
    ['<img alt=">" ONLOAD=\'x\' title="on top">', '<img alt=">" title="on top">'],
    ['<p class="ql-align-center" onmouseover="a" onfocus>b</p>', '<p class="ql-align-center">b</p>'],
    ['<svg><a/onclick="x">c</a></svg>', '<svg><a/>c</a></svg>'],
    ['<p>Say onclick="x" in text, or online</p>', '<p>Say onclick="x" in text, or online</p>'],
    ['<p data-one="1" lang="en">kept</p>', '<p data-one="1" lang="en">kept</p>'],
  ])('keeps no event handler: %s', (html, expected) => {
    expect(withoutHandlers(html)).toBe(expected);
  });

  // The depth is the peak, not what is left open. In `<div><span><div></div></div>` three are open
  // at most, and the last end tag closes the span along with its div.
  it.each([
    ['', 0],
    ['<p>a<br>b<img src="x"></p>', 1],
    ['<ol><li><strong><em>a</em></strong></li></ol>', 4],
    ['<div><div><div></div></div></div><p></p>', 3],
    // End tags that close nothing open do not make the nesting shallower.
    ['<div></span><div></span><div></span>', 3],
    ['<div><span><div></div></div>', 3],
    ['<!-- <div><div> --><p></p>', 1],
    ['<div>'.repeat(500), 500],
  ])('measures the nesting of %s', (html, depth) => {
    expect(nestingDepth(html)).toBe(depth);
  });
});
