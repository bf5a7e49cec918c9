import { NgModule, inject } from '@angular/core';
import { Location } from '@angular/common';
import type { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { NavigationError, Router, RouterModule } from '@angular/router';
import { AuthGuard } from './shell/auth.guard';
import { IdlePreloading } from './shell/idle-preloading';
import { HOME_PATH } from './shared/home-path';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'events', loadChildren: () => import('./events/events.module').then((m) => m.EventsPageModule) },
  {
    path: 'event-detail',
    loadChildren: () => import('./event-detail/event-detail.module').then((m) => m.EventDetailPageModule),
  },
  { path: 'agenda', loadChildren: () => import('./agenda/agenda.module').then((m) => m.AgendaPageModule) },
  { path: 'about', loadChildren: () => import('./about/about.module').then((m) => m.AboutPageModule) },
  {
    path: 'notes',
    pathMatch: 'full',
    loadChildren: () => import('./note/note.module').then((m) => m.NotePageModule),
  },
  {
    path: 'notes/:id',
    loadChildren: () => import('./note-detail/note-detail.module').then((m) => m.NoteDetailPageModule),
  },
  {
    path: 'download',
    canActivate: [(route: ActivatedRouteSnapshot) => inject(AuthGuard).canActivate(route)],
    loadChildren: () => import('./download/download.module').then((m) => m.DownloadPageModule),
  },
  { path: 'gallery', loadChildren: () => import('./gallery/gallery.module').then((m) => m.GalleryPageModule) },
  { path: 'agm', loadChildren: () => import('./agm/agm.module').then((m) => m.AgmPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'others', loadChildren: () => import('./others/others.module').then((m) => m.OthersPageModule) },
  { path: 'council', loadChildren: () => import('./council/council.module').then((m) => m.CouncilPageModule) },
  // A typed, stale or mistyped address lands on home rather than on an empty window.
  { path: '**', redirectTo: HOME_PATH },
];

@NgModule({
  // Screens load on demand, then the rest follow once the first screen is up,
  // so a tap at a venue with bad Wi-Fi seldom waits for a chunk.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {
  constructor() {
    const location = inject(Location);
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationError) {
        const address = new URL(location.prepareExternalUrl(event.url), document.baseURI).href;
        // Loaded once a screen has failed to open, so start-up does not carry it.
        import('./shell/failed-screens').then(
          (screens) => screens.reopenFailedScreenHere(event.error, address),
          () => undefined,
        );
      }
    });
  }
}
