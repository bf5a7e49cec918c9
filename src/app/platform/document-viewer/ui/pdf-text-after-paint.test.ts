/*
 * Patches a small logging class with textLayersAfterPaint and steps through frames by fake timers,
 * so the log shows when each layer is laid out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textLayersAfterPaint } from './pdf-text-after-paint';

type ViewerLibrary = Parameters<typeof textLayersAfterPaint>[0];

/** pdf.js's text layer class, reduced to what it does on render and cancel. */
function aLibrary(laidOut: string[]) {
  // Declared inside the function so that each call gets a fresh prototype, since the patch changes
  // the prototype and remembers it.
  class TextLayerBuilder {
    constructor(readonly name: string) {}
    async render(): Promise<void> {
      laidOut.push(this.name);
    }
    cancel(): void {
      laidOut.push(`${this.name} cancelled`);
    }
  }
  return { library: { TextLayerBuilder } as unknown as ViewerLibrary, TextLayerBuilder };
}

describe('textLayersAfterPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('lays a text layer out once its page is painted, and not at all when its page went meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const laidOut: string[] = [];
    const { library, TextLayerBuilder } = aLibrary(laidOut);
    textLayersAfterPaint(library);
    // Patching again must change nothing; a second wrapper would add another wait for paint.
    textLayersAfterPaint(library);
    const kept = new TextLayerBuilder('kept');
    const gone = new TextLayerBuilder('gone');

    const rendering = [kept.render(), gone.render()];
    // This raises the cancel count of 'gone' from 0 to 1 after render noted 0, so its render
    // returns early.
    gone.cancel();
    expect(laidOut).toEqual(['gone cancelled']);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    await Promise.all(rendering);

    expect(laidOut).toEqual(['gone cancelled', 'kept']);
  });
});
