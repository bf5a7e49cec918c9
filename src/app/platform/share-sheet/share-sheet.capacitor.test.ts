/*
 * Runs the phone's share sheet against stubbed Filesystem and Share plugins, so the checks cover
 * the arguments the plugins receive and how the returned promise settles. A data URL passes
 * through the stubbed writeFile, and the address that returns must turn up in the share call. Each
 * case sets its own share result first, because the reset before it leaves that stub without one.
 */
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet } from './share-sheet.capacitor';
import type { ShareContent } from './share-sheet';


vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const content: ShareContent = {
  message: 'Join me at the Halvorn',
  subject: 'The Halvorn 2026',
  files: ['data:image/jpeg;base64,/9j/4AAQ'],
  url: 'https://halvorn.example/events/7',
};

describe('CapacitorShareSheet', () => {
  const share = vi.mocked(Share.share);

  beforeEach(() => {
    share.mockReset();
    vi.mocked(Filesystem.writeFile).mockClear();
  });

  it('writes the screenshot to the cache and shares its file address', async () => {
    share.mockResolvedValue({});

    // The javascript: address must be dropped, so url is expected as undefined while the text and
    // the file still go out.
    await new CapacitorShareSheet().share({ ...content, url: 'javascript:alert(1)' });

    expect(Filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({ path: 'share-0.jpg', data: '/9j/4AAQ', directory: 'CACHE' });
    expect(share).toHaveBeenCalledExactlyOnceWith({
      title: content.subject,
      text: content.message,
      url: undefined,
      files: ['file:///cache/share-0.jpg'],
    });
  });

  it('shares a file the files facility wrote by its address', async () => {
    share.mockResolvedValue({});
    await expect(new CapacitorShareSheet().shareFile('file:///cache/notes.json', { name: 'notes.json', subject: 'Notes' })).resolves.toBe(
      'handed-over',
    );
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Notes', files: ['file:///cache/notes.json'] });
  });

  // Only the exact message "Share canceled" counts as handed over; another error must come out as
  // the same object.
  it.each<[string, Error, 'resolves' | 'rejects']>([
    ['cancelled by the user', new Error('Share canceled'), 'resolves'],
    ['refused by the system', new Error("Can't share while sharing is in progress"), 'rejects'],
  ])('settles a share %s', async (_case, error, outcome) => {
    share.mockRejectedValue(error);

    const shared = new CapacitorShareSheet().share({ ...content, files: [] });

    await (outcome === 'resolves' ? expect(shared).resolves.toBe('handed-over') : expect(shared).rejects.toBe(error));
    expect(share.mock.calls[0][0].files).toBeUndefined();
  });
});
