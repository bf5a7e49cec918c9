import { toJpeg } from 'html-to-image';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlToImageScreenshot, shiftScrolledContent } from './screenshot.html-to-image';

vi.mock('html-to-image', () => ({ toJpeg: vi.fn() }));

/** jsdom lays nothing out, so a scroll position is a plain field here. */
function scrolledTo(element: Element, top: number): Element {
  let value = top;
  Object.defineProperty(element, 'scrollTop', { configurable: true, get: () => value, set: (v: number) => (value = v) });
  return element;
}

/** A scroller in a shadow root showing its host's children through a slot, as Ionic's content does. */
function shadowScroller(top: number): { host: HTMLElement; scroller: Element; rows: HTMLElement[] } {
  const host = document.createElement('div');
  host.innerHTML = '<p class="cover">cover</p><p class="body" style="transform: scale(1)">body</p>';
  const scroller = document.createElement('main');
  scroller.appendChild(document.createElement('slot'));
  host.attachShadow({ mode: 'open' }).appendChild(scroller);
  document.body.appendChild(host);
  return { host, scroller: scrolledTo(scroller, top), rows: [...host.querySelectorAll('p')] as HTMLElement[] };
}

describe('HtmlToImageScreenshot', () => {
  // jsdom passes for WebKit; Chromium is the engine of the Android app.
  beforeEach(() => vi.spyOn(navigator, 'vendor', 'get').mockReturnValue('Google Inc.'));
  afterEach(() => {
    document.body.innerHTML = '';
    vi.mocked(toJpeg).mockReset();
    vi.restoreAllMocks();
  });

  it('draws the visible page as a JPEG at the asked quality, unreadable pictures left blank', async () => {
    vi.mocked(toJpeg).mockResolvedValue('data:image/jpeg;base64,/9j/');

    await expect(new HtmlToImageScreenshot().capture(80)).resolves.toBe('data:image/jpeg;base64,/9j/');

    expect(toJpeg).toHaveBeenCalledExactlyOnceWith(
      document.body,
      expect.objectContaining({
        quality: 0.8,
        width: window.innerWidth,
        height: window.innerHeight,
        imagePlaceholder: expect.stringMatching(/^data:image\//),
      }),
    );
  });

  it('in WebKit, draws twice and gives the second drawing, the one with its pictures decoded', async () => {
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue('Apple Computer, Inc.');
    vi.mocked(toJpeg).mockResolvedValueOnce('data:image/jpeg;base64,first').mockResolvedValueOnce('data:image/jpeg;base64,second');

    await expect(new HtmlToImageScreenshot().capture(80)).resolves.toBe('data:image/jpeg;base64,second');
    expect(toJpeg).toHaveBeenCalledTimes(2);
  });

  it('draws a scrolled screen as it is seen, and puts the scroll back however the capture ends', async () => {
    const { scroller, rows } = shadowScroller(175);
    const seen: string[] = [];
    vi.mocked(toJpeg).mockImplementation(async () => {
      seen.push(`${scroller.scrollTop} ${rows.map((row) => row.style.transform).join(' | ')}`);
      throw new Error('cross-origin image');
    });

    await expect(new HtmlToImageScreenshot().capture(80)).rejects.toThrow('cross-origin image');

    expect(seen).toEqual(['0 translate(0px, -175px) | translate(0px, -175px) scale(1)']);
    expect(scroller.scrollTop).toBe(175);
    expect(rows.map((row) => row.style.transform)).toEqual(['', 'scale(1)']);
  });
});

describe('shiftScrolledContent', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('leaves areas at their top alone', () => {
    const { scroller, rows } = shadowScroller(0);
    shiftScrolledContent(document.body)();
    expect(scroller.scrollTop).toBe(0);
    expect(rows.map((row) => row.style.transform)).toEqual(['', 'scale(1)']);
  });

  it('moves the children of a plain scrolled element too', () => {
    document.body.innerHTML = '<section><div>a</div></section>';
    const section = scrolledTo(document.querySelector('section')!, 40);
    const restore = shiftScrolledContent(document.body);
    expect((section.firstElementChild as HTMLElement).style.transform).toBe('translate(0px, -40px)');
    restore();
    expect(section.scrollTop).toBe(40);
    expect((section.firstElementChild as HTMLElement).style.transform).toBe('');
  });
});
