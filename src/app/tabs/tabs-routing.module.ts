/*
 * Routes the tab bar's page and the screens inside it; each tab's module is imported when its
 * route is first loaded, which keeps it out of the initial script.
 */
import { NgModule } from '@angular/core';
import type { Routes } from '@angular/router';
import { RouterModule } from '@angular/router';
import { HOME_PATH } from '../shared/home-path';
import { TabsPage } from './tabs.page';

/**
 * Both redirects need `pathMatch: 'full'`, because an empty path matches as a prefix of every
 * address.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) },
      { path: 'about', loadChildren: () => import('../about/about.module').then((m) => m.AboutPageModule) },
      { path: 'events', loadChildren: () => import('../events/events.module').then((m) => m.EventsPageModule) },
      { path: '', redirectTo: HOME_PATH, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: HOME_PATH, pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
