import { DestroyRef, inject } from '@angular/core';
import { logFailure } from '../diagnostics';
import { OverlaysService } from '../../platform/overlays/overlays.service';
import type { ApiError } from './api-error';

/**
 * A screen's fetch of what it shows: behind the loading overlay, the reply
 * handed to the screen, a failure told by a toast with its status text and
 * logged. Leaving the screen ends its fetches at once, overlay and all, and
 * nothing is said afterwards on a screen the user has left; Escape ends
 * them too, leaving the screen as it was.
 */
export class ScreenFetch<T> {
  private readonly overlays = inject(OverlaysService);
  private readonly running = new Set<AbortController>();

  constructor(
    private readonly request: (stop: AbortSignal) => Promise<T>,
    private readonly received: (reply: T) => void,
  ) {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /**
   * Fetches once more. Fetches are not queued: each has its own overlay, and
   * the last to answer is shown. Resolves, however it ended, with the reply
   * shown or undefined.
   */
  run(): Promise<T | undefined> {
    const stop = new AbortController();
    this.running.add(stop);
    const fetched = () =>
      this.request(stop.signal).then(
        (reply) => {
          if (stop.signal.aborted) {
            return undefined;
          }
          this.received(reply);
          return reply;
        },
        (error: ApiError) => {
          if (!stop.signal.aborted) {
            this.overlays.toast(error.statusText);
            logFailure('JS Call error: ', error);
          }
          return undefined;
        },
      );
    return this.overlays.whileLoading(fetched, stop).finally(() => this.running.delete(stop));
  }

  /** The screen is being left: its fetches end now, and say nothing more. */
  leave(): void {
    for (const stop of this.running) {
      stop.abort();
    }
    this.running.clear();
  }
}
