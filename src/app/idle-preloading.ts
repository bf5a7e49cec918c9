import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, fromEvent, merge, mergeMap, of, shareReplay, take } from 'rxjs';
import { OVERLAY_TIME_MS } from './app.component';

/**
 * The screens the user has not opened yet load in the background only once the
 * first screen has had the network and the processor to itself: on the user's
 * first touch or key press, or when the browser is idle after the start-up
 * overlay's time has passed since the page loaded (nobody can tap a screen
 * before), whichever comes first. A screen whose chunk fails to arrive then is
 * loaded again by the navigation that needs it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly due = merge(firstInteraction(), idleAfterOverlayTime()).pipe(take(1), shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.due.pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }
}

function firstInteraction(): Observable<unknown> {
  const options = { capture: true, passive: true };
  return merge(fromEvent(document, 'pointerdown', options), fromEvent(document, 'keydown', options));
}

function idleAfterOverlayTime(): Observable<void> {
  return new Observable<void>((subscriber) => {
    // WebKit has no idle callback; a short pause after the load stands in for it.
    const whenIdle = window.requestIdleCallback?.bind(window) ?? ((run: () => void) => window.setTimeout(run, 300));
    const cancel = window.cancelIdleCallback?.bind(window) ?? window.clearTimeout.bind(window);
    let idle: number | undefined;
    let pause: number | undefined;
    const loaded = () => {
      pause = window.setTimeout(() => {
        idle = whenIdle(() => {
          subscriber.next();
          subscriber.complete();
        });
      }, OVERLAY_TIME_MS);
    };
    if (document.readyState === 'complete') {
      loaded();
    } else {
      window.addEventListener('load', loaded, { once: true });
    }
    return () => {
      window.removeEventListener('load', loaded);
      window.clearTimeout(pause);
      if (idle !== undefined) {
        cancel(idle);
      }
    };
  });
}
