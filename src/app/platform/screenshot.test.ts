import { toJpeg } from 'html-to-image';
import { describe, expect, it, vi } from 'vitest';
import { PageScreenshot } from './screenshot';

vi.mock('html-to-image', () => ({ toJpeg: vi.fn() }));

describe('PageScreenshot', () => {
  it('draws the visible page as a JPEG at the asked quality', async () => {
    vi.mocked(toJpeg).mockResolvedValue('data:image/jpeg;base64,/9j/');

    await expect(new PageScreenshot().capture(80)).resolves.toBe('data:image/jpeg;base64,/9j/');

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

  it('rejects when the page cannot be drawn', async () => {
    const tainted = new Error('cross-origin image');
    vi.mocked(toJpeg).mockRejectedValue(tainted);

    await expect(new PageScreenshot().capture(80)).rejects.toBe(tainted);
  });
});
