import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import type { Observable } from 'rxjs';
import { catchError, from, mergeMap, of } from 'rxjs';
import { OVERLAY_TIME_MS } from './overlay-time';
import { whenIdle } from '../platform/when-idle';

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
  private readonly due = new Promise<void>((resolve) => {
    whenFirstTouched(resolve);
    whenIdleAfterOverlayTime(resolve);
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.due).pipe(
      mergeMap(() => load()),
      catchError(() => of(null)),
    );
  }
}

function whenFirstTouched(run: () => void): void {
  const options = { capture: true, passive: true, once: true };
  document.addEventListener('pointerdown', run, options);
  document.addEventListener('keydown', run, options);
}

function whenIdleAfterOverlayTime(run: () => void): void {
  const loaded = () => window.setTimeout(() => whenIdle(run, 300), OVERLAY_TIME_MS);
  if (document.readyState === 'complete') {
    loaded();
  } else {
    window.addEventListener('load', loaded, { once: true });
  }
}
