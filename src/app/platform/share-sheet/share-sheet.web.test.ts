/*
 * Checks which way out the browser's share takes: the share sheet, a download, the clipboard or an
 * e-mail draft. Each case replaces navigator with an object holding just the abilities it needs,
 * and shareWith and copy append to one calls list, so an expected list proves both what was sent
 * and in which order the ways were tried. The list starts empty before each case, and the stubbed
 * globals and spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareContent, ShareOutcome } from './share-sheet';
import { WebShareSheet } from './share-sheet.web';


const content: ShareContent = {
  message: 'Join me at the Halvorn',
  subject: 'The Halvorn 2026',
  files: ['data:image/jpeg;base64,/9j/4AAQ'],
  url: 'https://halvorn.example/events/7',
};

/**
 * The sheet tells a cancel by the error's name, not its message, so the name is what has to be set
 * here.
 */
function abort(): Error {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

describe('WebShareSheet', () => {
  let calls: unknown[][];

  beforeEach(() => (calls = []));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function shareWith(data: ShareData): Promise<void> {
    // Files are reduced to name, type and size so that they compare by value. The 8 base64
    // characters /9j/4AAQ decode to 6 bytes, hence the 6 expected below. Without files the key is
    // undefined, which toEqual ignores.
    calls.push(['share', { ...data, files: data.files?.map((file) => [file.name, file.type, file.size]) }]);
    return Promise.resolve();
  }
  const copy = async (text: string) => void calls.push(['clipboard', text]);
  // Records the call before throwing, so that the expected lists show the share sheet was tried
  // before any fallback.
  const failing = (error: Error) => async (data: ShareData) => {
    await shareWith(data);
    throw error;
  };
  const page = { title: content.subject, text: content.message, url: content.url };

  // Errors are sorted by name: the TypeError rejects even though its message says "not allowed",
  // while the DOMException, whose second argument is its name, moves on to the clipboard.
  it.each<[string, Record<string, unknown>, ShareOutcome | 'rejects', unknown[][]]>([
    [
      'files shareable: the screenshot goes as a JPEG file',
      { share: shareWith, canShare: () => true, clipboard: { writeText: copy } },
      'handed-over',
      [['share', { ...page, files: [['screenshot-1.jpg', 'image/jpeg', 6]] }]],
    ],
    ['only share: no files', { share: shareWith, canShare: () => false }, 'handed-over', [['share', page]]],
    ['share without canShare: no files', { share: shareWith }, 'handed-over', [['share', page]]],
    [
      'no share: the message and link go to the clipboard',
      { clipboard: { writeText: copy } },
      'copied',
      [['clipboard', `${content.message}\n\n${content.url}`]],
    ],
    ['the user cancels', { share: failing(abort()) }, 'handed-over', [['share', page]]],
    ['the sheet fails', { share: failing(new TypeError('not allowed')) }, 'rejects', [['share', page]]],
    [
      'the tap no longer allows sharing: the clipboard takes over',
      { share: failing(new DOMException('Must be handling a user gesture', 'NotAllowedError')), clipboard: { writeText: copy } },
      'copied',
      [
        ['share', page],
        ['clipboard', `${content.message}\n\n${content.url}`],
      ],
    ],
  ])('%s', async (_case, browser, outcome, expected) => {
    vi.stubGlobal('navigator', browser);

    const shared = new WebShareSheet().share(content);

    await (outcome === 'rejects' ? expect(shared).rejects.toThrow() : expect(shared).resolves.toBe(outcome));
    expect(calls).toEqual(expected);
  });

  it('downloads the file given for a browser without a share sheet, and a shared file always', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: copy } });
    const clicked: [string, string][] = [];
    // A plain function rather than an arrow, because the clicked anchor arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.download, this.href]);
    });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:note', revokeObjectURL: () => undefined }));
    const sheet = new WebShareSheet();

    await expect(sheet.share({ ...content, download: { name: 'note.txt', value: new Blob(['text']) } })).resolves.toBe('downloaded');
    await expect(sheet.shareFile('blob:export', { name: 'notes.json', subject: 'Notes' })).resolves.toBe('downloaded');
    expect(clicked).toEqual([
      ['note.txt', 'blob:note'],
      ['notes.json', 'blob:export'],
    ]);
    // The clipboard was available but stayed unused: a given download comes before copying.
    expect(calls).toEqual([]);
  });

  it('opens the copied text and the e-mail draft with the lead; a share sheet gets the fields as they are', async () => {
    const led = { ...content, lead: 'The Halvorn 2026\nFri, 22 Oct 2027' };
    vi.stubGlobal('navigator', { share: shareWith, clipboard: { writeText: copy } });
    await new WebShareSheet().share(led);
    vi.stubGlobal('navigator', { clipboard: { writeText: copy } });
    await new WebShareSheet().share(led);
    // With neither share nor clipboard, the e-mail draft is the way left.
    vi.stubGlobal('navigator', {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebShareSheet().share(led);

    // The lead comes first, and a blank line separates the parts; the clipboard and the draft must
    // carry the same body.
    const body = `${led.lead}\n\n${content.message}\n\n${content.url}`;
    expect(calls).toEqual([['share', page], ['clipboard', body]]);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      `mailto:?subject=${encodeURIComponent(content.subject)}&body=${encodeURIComponent(body)}`,
      '_self',
    );
  });

  it('opens an e-mail draft when the browser can neither share nor copy, and says so', async () => {
    // The clipboard exists but refuses, which must count as not copied rather than fail the share.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('not focused')) } });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);

    const shared = new WebShareSheet().share({ ...content, subject: 'Halvorn & friends', message: 'Day 1?\nYes' });

    await expect(shared).resolves.toBe('drafted');

    // The ampersand in the subject has to be encoded as %26, or it would end the subject parameter
    // of the mailto address.
    const body = encodeURIComponent(`Day 1?\nYes\n\n${content.url}`);
    expect(open).toHaveBeenCalledExactlyOnceWith(`mailto:?subject=Halvorn%20%26%20friends&body=${body}`, '_self');
  });
});
