import { Injectable } from '@angular/core';

// A transparent pixel: html-to-image's stand-in for a picture it may not read.
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** A picture of what the screen shows now, for sharing. */
@Injectable({ providedIn: 'root', useFactory: () => new PageScreenshot() })
export abstract class Screenshot {
  /**
   * Resolves with a JPEG data URI; `quality` runs from 0 to 100. Rejects when
   * the page cannot be drawn at all.
   */
  abstract capture(quality: number): Promise<string>;
}

/**
 * Draws the page itself, on a phone as in a browser: no maintained screenshot
 * plugin exists for this Capacitor family.
 */
export class PageScreenshot extends Screenshot {
  async capture(quality: number): Promise<string> {
    const { toJpeg } = await import('html-to-image');
    return toJpeg(document.body, {
      quality: Math.min(Math.max(quality, 0), 100) / 100,
      width: window.innerWidth,
      height: window.innerHeight,
      // JPEG has no transparency; unpainted areas would turn black.
      backgroundColor: '#ffffff',
      // The library fetches every picture again to draw it. One it may not
      // read (a host without CORS, or outside the page's policy) is left
      // blank instead of losing the whole screenshot.
      imagePlaceholder: BLANK,
    });
  }
}
