import { DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { OverlaysService } from '../platform/overlays/overlays.service';

/**
 * What a store has to tell the user, as states of its own kinds: the store
 * shows nothing itself, and the screen in front words each one once.
 * Notices made while no screen words them would be old news by the time one
 * does: they are let go.
 */
export class Notices<K extends string> {
  private readonly waiting: K[] = [];
  private readonly count = signal(0);
  private screens = 0;
  /** Ticks with each notice. */
  readonly arrived = this.count.asReadonly();

  add(kind: K): void {
    if (this.screens > 0) {
      this.waiting.push(kind);
      this.count.update((n) => n + 1);
    }
  }

  /** The notices not yet worded, oldest first; each is handed out once. */
  take(): K[] {
    return this.waiting.splice(0);
  }

  /** A screen words the notices from now on, until it calls what this returns. */
  wordedBy(): () => void {
    this.screens++;
    return () => {
      this.screens--;
      if (this.screens === 0) {
        this.waiting.length = 0;
      }
    };
  }
}

/** Shows each notice as a toast in the words given, from the screen that calls it (in its injection context) until it is destroyed. */
export function wordNotices<K extends string>(notices: Notices<K>, words: Readonly<Record<K, string>>): void {
  const overlays = inject(OverlaysService);
  inject(DestroyRef).onDestroy(notices.wordedBy());
  effect(() => {
    notices.arrived();
    untracked(() => notices.take().forEach((kind) => overlays.toast(words[kind])));
  });
}
