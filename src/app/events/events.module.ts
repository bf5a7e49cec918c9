/*
 * Puts EventsPage at the empty child path, so the parent route decides its address; the page is
 * declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import { EventsPage } from './events.page';

@NgModule({
  imports: [IonicModule, SharedModule, WindowedListDirective, RouterModule.forChild([{ path: '', component: EventsPage }])],
  declarations: [EventsPage],
})
export class EventsPageModule {}
