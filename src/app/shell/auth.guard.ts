/*
 * Answers a route's activation check at once from the login status held in the shared global
 * service, which it reads but does not change.
 */
import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { Router } from '@angular/router';
import { GlobalService } from '../services/global.service';

/** Keeps the presentations screen for members who have logged in this run. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    if (this.global.myGlobalStatus) {
      return true;
    }
    // Not awaited, since the answer is a plain boolean; the false below cancels the refused
    // navigation.
    void this.router.navigate(['login']);
    console.log('Refused route:', route.routeConfig?.path ?? '');
    return false;
  }
}
