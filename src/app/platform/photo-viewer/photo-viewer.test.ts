import { TestBed } from '@angular/core/testing';
import { PhotoViewer as Plugin } from '@capacitor-community/photoviewer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShareSheet } from '../share-sheet/share-sheet.fake';
import { CapacitorPhotoViewer } from './photo-viewer.capacitor';
import { WebPhotoViewer } from './photo-viewer.web';
import { shippedPictureUrl } from './shipped-picture';
import type { ShareOutcome } from '../share-sheet/share-sheet';
import { ShareSheet } from '../share-sheet/share-sheet';

// Vitest lifts this mock above the imports, so the plugin imported here and the one
// CapacitorPhotoViewer loads inside show() are the same mock.
vi.mock('@capacitor-community/photoviewer', () => ({ PhotoViewer: { show: vi.fn(async () => ({ result: true })) } }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('the photo viewer', () => {
  beforeEach(() => {
    // The viewers fetch an absolute address, so the match is on its ending. Any other address gets
    // a 404, which makes pictureDataUrl throw.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url.endsWith('/assets/img/one.png') ? new Response(PNG, { headers: { 'Content-Type': 'image/png' } }) : new Response('', { status: 404 }),
      ),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
    document.querySelector('.photo-view')?.remove();
  });

  it('shows only the app’s own pictures', () => {
    expect(shippedPictureUrl('assets/img/one.png')).toBe(new URL('assets/img/one.png', document.baseURI).href);
    expect(() => shippedPictureUrl('https://elsewhere.test/one.png')).toThrow();
  });

  it('on a phone hands the native viewer the picture as data, titled, with sharing', async () => {
    await new CapacitorPhotoViewer().show('assets/img/one.png', 'Prof. Ada Example');
    // The four bytes of PNG encode to iVBORw==, and image/png comes from the reply's Content-Type
    // header.
    expect(Plugin.show).toHaveBeenCalledExactlyOnceWith({
      images: [{ url: 'data:image/png;base64,iVBORw==', title: 'Prof. Ada Example' }],
      mode: 'one',
      options: { title: true, share: true },
    });
  });

  it('on a phone fails when the picture is missing', async () => {
    await expect(new CapacitorPhotoViewer().show('assets/img/none.png', 'Nobody')).rejects.toThrow();
  });

  it('in a browser shows the picture and its caption full screen, shares it, and closes', async () => {
    const log: string[] = [];
    const shareSheet = new FakeShareSheet(log);
    TestBed.configureTestingModule({ providers: [{ provide: ShareSheet, useValue: shareSheet }] });
    const viewer = TestBed.runInInjectionContext(() => new WebPhotoViewer());

    const shares: Promise<ShareOutcome>[] = [];
    const closed = viewer.show('assets/img/one.png', 'Prof. Ada Example', (sharing) => shares.push(sharing));
    // show() awaits nothing before presentPhoto, so the view can be looked up without waiting for
    // the promise.
    const view = document.querySelector<HTMLElement>('.photo-view')!;
    expect(view.getAttribute('role')).toBe('dialog');
    expect(view.querySelector('h2')?.textContent).toBe('Prof. Ada Example');
    expect(view.querySelector('img')?.getAttribute('src')).toBe(shippedPictureUrl('assets/img/one.png'));

    view.querySelector<HTMLButtonElement>('[aria-label="Share"]')!.click();
    // The picture is fetched before the sheet is called. Waiting here makes sure the first share
    // has reached the sheet before the outcome changes below.
    await vi.waitFor(() => expect(shareSheet.shared).toHaveLength(1));
    expect(shareSheet.shared[0]).toEqual({
      message: 'Prof. Ada Example',
      subject: 'Prof. Ada Example',
      files: ['data:image/png;base64,iVBORw=='],
      url: shippedPictureUrl('assets/img/one.png'),
    });
    // The screen that opened the picture hears how its share went.
    shareSheet.outcome = 'copied';
    view.querySelector<HTMLButtonElement>('[aria-label="Share"]')!.click();
    // onShare receives its promise during the click itself, so the second share counts before it
    // has settled.
    expect(shares).toHaveLength(2);
    await expect(shares[0]).resolves.toBe('handed-over');
    await expect(shares[1]).resolves.toBe('copied');
    shareSheet.fail('share');
    view.querySelector<HTMLButtonElement>('[aria-label="Share"]')!.click();
    await expect(shares[2]).rejects.toThrow();

    // click() moves no focus, so Close still holds it from the opening, and Tab swaps to Share.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', cancelable: true }));
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Share');

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await closed;
    expect(document.querySelector('.photo-view')).toBeNull();
  });
});
