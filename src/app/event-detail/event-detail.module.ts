import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { EventDetailPage } from './event-detail.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: EventDetailPage }])],
  declarations: [EventDetailPage],
})
export class EventDetailPageModule {}
