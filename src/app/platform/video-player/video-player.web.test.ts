/*
 * Plays videos through WebVideoPlayer and checks the sheet left in the document: one at a time,
 * its frame hidden until it may show, a message in its place without a network. The tests share
 * one document and one global fetch, so the stubs and any remaining sheets are cleared after each.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayer } from './video-player.web';

describe('WebVideoPlayer', () => {
  // jsdom has the dialog element but none of its methods.
  const dialog = HTMLDialogElement.prototype as Partial<Pick<HTMLDialogElement, 'showModal' | 'close'>>;
  beforeEach(() => {
    dialog.showModal = function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    };
    dialog.close = function (this: HTMLDialogElement) {
      this.removeAttribute('open');
      // A real dialog fires this event a little later; firing it at once lets the tests check the
      // removal right after the click.
      this.dispatchEvent(new Event('close'));
    };
  });

  afterEach(() => {
    delete dialog.showModal;
    delete dialog.close;
    document.querySelectorAll('dialog').forEach((sheet) => sheet.remove());
    vi.unstubAllGlobals();
  });

  const webPlayer = () => TestBed.runInInjectionContext(() => new WebVideoPlayer());
  const sheets = () => document.querySelectorAll('dialog.video-sheet');
  // Looked up afresh on each call, because the sheet may replace the frame with its message.
  const frame = () => document.querySelector<HTMLIFrameElement>('dialog.video-sheet iframe');
  /** The player's host answers the sheet's question, or there is no network. */
  const network = (up: boolean) => {
    // The promise is made only when fetch is called, so a rejection always has the sheet's handler
    // waiting. The status does not matter, as the sheet accepts any reply.
    const ask = vi.fn(() => (up ? Promise.resolve(new Response(null, { status: 200 })) : Promise.reject(new TypeError('Failed to fetch'))));
    vi.stubGlobal('fetch', ask);
    return ask;
  };

  it('shows one sheet with the embedded player; closing it removes the frame, and so stops the video', async () => {
    network(true);
    const player = webPlayer();
    await player.play('Hq7vN2pLx4c');
    // The second play removes the first sheet before adding its own, so one sheet remains, with
    // the second id in its address.
    await player.play('bR3kT9wQz1M');
    expect(sheets()).toHaveLength(1);
    const frame = document.querySelector('dialog.video-sheet iframe') as HTMLIFrameElement;
    expect(frame.src).toBe('https://www.youtube-nocookie.com/embed/bR3kT9wQz1M?autoplay=1&rel=0&playsinline=1');

    (document.querySelector('dialog.video-sheet button') as HTMLButtonElement).click();
    expect(sheets()).toHaveLength(0);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the frame once it has loaded from a host that answered, and asks that host with no cookies', async () => {
    const ask = network(true);
    await webPlayer().play('Hq7vN2pLx4c');
    expect(frame()!.classList).toContain('waiting');
    frame()!.dispatchEvent(new Event('load'));
    // The frame needs both the load event and the host's answer, in either order. The answer
    // arrives through a promise, hence the wait.
    await vi.waitFor(() => expect(frame()!.classList).not.toContain('waiting'));
    expect(ask).toHaveBeenCalledExactlyOnceWith(
      'https://www.youtube-nocookie.com/embed/Hq7vN2pLx4c?autoplay=1&rel=0&playsinline=1',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('without a network says the video cannot be played now, in place of the frame, and still closes', async () => {
    network(false);
    await webPlayer().play('Hq7vN2pLx4c');
    // The browser's error page loads into the frame first; it is never shown.
    frame()!.dispatchEvent(new Event('load'));
    const status = () => document.querySelector('dialog.video-sheet [role="status"]');
    // textContent joins the two paragraphs with nothing between them, which gives "now.Videos".
    await vi.waitFor(() => expect(status()?.textContent).toBe(
      'This video cannot be played now.Videos play over the internet. Check the connection, then try again.',
    ));
    expect(frame()).toBeNull();

    (document.querySelector('dialog.video-sheet button') as HTMLButtonElement).click();
    expect(sheets()).toHaveLength(0);
  });

  it('opens nothing for an id that is not plain', async () => {
    const ask = network(true);
    // embedAddress throws before the sheet's module is imported, so neither a dialog nor a request
    // is made.
    await expect(webPlayer().play('"><script>')).rejects.toThrow();
    expect(sheets()).toHaveLength(0);
    expect(ask).not.toHaveBeenCalled();
  });
});
