/*
 * Runs the app's real route table in a router with no app around it, so the lazy modules load but
 * no screen is drawn. A navigation is judged by the address it ends at and by the components it
 * activates, which a helper reads from the router's snapshot.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutPage } from './about/about.page';
import { AgendaPage } from './agenda/agenda.page';
import { AgmPage } from './agm/agm.page';
import { routes } from './app-routing.module';
import { CouncilPage } from './council/council.page';
import { DownloadPage } from './download/download.page';
import { EventDetailPage } from './event-detail/event-detail.page';
import { EventsPage } from './events/events.page';
import { GalleryPage } from './gallery/gallery.page';
import { HomePage } from './home/home.page';
import { LoginPage } from './login/login.page';
import { NoteDetailPage } from './note-detail/note-detail.page';
import { NotePage } from './note/note.page';
import { OthersPage } from './others/others.page';
import { GlobalService } from './services/global.service';
import { TabsPage } from './tabs/tabs.page';

/**
 * Follows the first child from the root route down and collects components, outermost first.
 * Routes without a component, such as those that only load a module, add nothing: /tabs/home gives
 * TabsPage, then HomePage.
 */
function screens(router: Router): Type<unknown>[] {
  const found: Type<unknown>[] = [];
  // The assertion on firstChild holds because the break below ends the loop at the deepest route.
  for (let route = router.routerState.snapshot.root; route; route = route.firstChild!) {
    if (route.component) {
      found.push(route.component);
    }
    if (!route.firstChild) {
      break;
    }
  }
  return found;
}

describe('route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  // Each row holds the address asked for, the address after redirects and the components from the
  // outside in.
  it.each([
    ['', '/tabs/home', [TabsPage, HomePage]],
    ['/tabs', '/tabs/home', [TabsPage, HomePage]],
    ['/tabs/events', '/tabs/events', [TabsPage, EventsPage]],
    ['/tabs/about', '/tabs/about', [TabsPage, AboutPage]],
    ['/events', '/events', [EventsPage]],
    ['/event-detail', '/event-detail', [EventDetailPage]],
    ['/agenda', '/agenda', [AgendaPage]],
    ['/about', '/about', [AboutPage]],
    ['/notes', '/notes', [NotePage]],
    ['/notes/12', '/notes/12', [NoteDetailPage]],
    ['/gallery', '/gallery', [GalleryPage]],
    ['/agm', '/agm', [AgmPage]],
    ['/login', '/login', [LoginPage]],
    ['/others', '/others', [OthersPage]],
    ['/council', '/council', [CouncilPage]],
  ])('%s ends at %s', async (path, url, expected) => {
    await router.navigateByUrl(path);
    expect(router.url).toBe(url);
    expect(screens(router)).toEqual(expected);
  });

  // Covers unknown names and known screens with a segment too many. The last address shows that
  // its query and fragment are dropped as well, since the final address must be exactly
  // /tabs/home.
  it.each(['/foo', '/tabs/foo', '/notes/1/2', '/tabs/home/extra', '/tabs/notes', '/download/extra', '/foo?x=1#y'])(
    'lands an unknown address on home: %s',
    async (path) => {
      await router.navigateByUrl(path);
      expect(router.url).toBe('/tabs/home');
      expect(screens(router)).toEqual([TabsPage, HomePage]);
    },
  );

  it('admits /download only to a logged-in member and otherwise opens the login screen', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await router.navigateByUrl('/download');
    // Polled, because the promise of navigateByUrl need not cover a further navigation to the
    // login screen.
    await vi.waitFor(() => expect(router.url).toBe('/login'));

    // The flag alone admits the member here; no token is set.
    TestBed.inject(GlobalService).myGlobalStatus = true;
    await router.navigateByUrl('/download');
    expect(screens(router)).toEqual([DownloadPage]);
    log.mockRestore();
  });
});
