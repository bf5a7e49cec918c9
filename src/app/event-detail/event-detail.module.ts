/*
 * Shows EventDetailPage at the empty path of its parent route and brings in the Ionic, image cache
 * and shared modules its template can draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ImageCacheModule } from '../services/image-cache/image-cache.module';
import { SharedModule } from '../shared/shared.module';
import { EventDetailPage } from './event-detail.page';

@NgModule({
  imports: [IonicModule, ImageCacheModule, SharedModule, RouterModule.forChild([{ path: '', component: EventDetailPage }])],
  declarations: [EventDetailPage],
})
export class EventDetailPageModule {}
