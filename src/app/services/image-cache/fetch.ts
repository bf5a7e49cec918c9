import { InjectionToken } from '@angular/core';

/**
 * The browser's own fetch, outside Angular's HttpClient so the app's
 * interceptors and request diagnostics never see picture downloads.
 */
export const FETCH = new InjectionToken<typeof fetch>('fetch', {
  providedIn: 'root',
  // Called through a wrapper: a detached window.fetch throws "Illegal invocation".
  factory: () => (input, init) => fetch(input, init),
});
