import { Injectable } from '@angular/core';
import { HtmlToImageScreenshot } from './screenshot.html-to-image';

/** A picture of what the screen shows now, for sharing. */
@Injectable({ providedIn: 'root', useFactory: () => new HtmlToImageScreenshot() })
export abstract class Screenshot {
  /**
   * Resolves with a JPEG data URL; `quality` runs from 0 to 100. Rejects when
   * the page cannot be drawn at all.
   */
  abstract capture(quality: number): Promise<string>;
}
