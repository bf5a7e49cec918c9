/*
 * Checks that the gallery hands the viewer the right portrait and caption, and that the user is
 * told how a share or a failed display ended. The test bed stands in for the platform: its log
 * shows the viewer call, its viewer can be made to fail or to report a share, and its overlays
 * collect the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import type { ShareOutcome } from '../platform/share-sheet/share-sheet';
import { GALLERY_ENTRIES } from './gallery-entries';
import { GalleryPage } from './gallery.page';

describe('GalleryPage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = pageTestBed();
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(GALLERY_ENTRIES.map((entry) => [entry.name, entry] as const))('%s opens its own portrait and caption', (_name, entry) => {
    bed.create(GalleryPage).view(entry.file, entry.caption);
    expect(bed.log).toEqual([`photoViewer.show assets/img/${entry.file} ${entry.caption}`]);
  });

  it('has eight entries with distinct portraits, and one caption fuller than its name', () => {
    expect(GALLERY_ENTRIES).toHaveLength(8);
    // A set drops repeats, so eight names left from eight entries means no portrait is used twice.
    expect(new Set(GALLERY_ENTRIES.map((entry) => entry.file)).size).toBe(8);
    expect(GALLERY_ENTRIES.filter((entry) => entry.caption !== entry.name)).toHaveLength(1);
  });

  // The outcomes are functions so that the rejected promise is created inside its own test, not
  // while the table is built.
  it.each<[string, () => Promise<ShareOutcome>, string[]]>([
    ['taken by a share sheet, which shows itself', async () => 'handed-over', []],
    ['copied by a browser without one', async () => 'copied', ['Link copied to the clipboard.']],
    ['put into an e-mail by a browser that cannot copy', async () => 'drafted', ['Opening a new e-mail with the link.']],
    ['refused', () => Promise.reject(new Error('no share target')), ['The portrait cannot be shared']],
  ])('says what a share from the viewer did: %s', async (_case, share, toasts) => {
    const entry = GALLERY_ENTRIES[0];
    bed.create(GalleryPage).view(entry.file, entry.caption);
    await vi.waitFor(() => expect(bed.log).toHaveLength(1));
    const sharing = share();
    bed.facilities.photoViewer.tapShare(sharing);
    // The share must settle before the toasts are compared; otherwise the row expecting none would
    // pass before anything could have been said.
    await sharing.catch(() => undefined);
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(toasts));
  });

  it('says so when a portrait cannot be shown', async () => {
    bed.facilities.photoViewer.fail('show');
    const entry = GALLERY_ENTRIES[0];
    bed.create(GalleryPage).view(entry.file, entry.caption);
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual(['The portrait cannot be shown']));
  });
});
