import { Injectable } from '@angular/core';

/**
 * Toasts raised while the start-up overlay covers the screen would play out
 * unseen under it; the root shell holds them until the overlay goes. Apart
 * from OverlaysService, so the start-up bundle carries only this.
 */
@Injectable({ providedIn: 'root' })
export class ToastHoldService {
  private uncovered = Promise.resolve();

  /** Toasts wait until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    this.uncovered = this.uncovered.then(() => released);
    return release;
  }

  /** Resolves once every hold so far has been released. */
  whenUncovered(): Promise<void> {
    return this.uncovered;
  }
}
