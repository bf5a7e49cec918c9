/*
 * Routes the empty child path to the agenda page and gives its template Ionic and the standalone
 * day bar and day pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AgendaPage } from './agenda.page';
import { DayBarComponent } from './day-bar.component';
import { DayPagesComponent } from './day-pages.component';

@NgModule({
  imports: [IonicModule, DayBarComponent, DayPagesComponent, RouterModule.forChild([{ path: '', component: AgendaPage }])],
  declarations: [AgendaPage],
})
export class AgendaPageModule {}
