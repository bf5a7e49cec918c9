/*
 * Declares GalleryPage and shows it at the empty child path, leaving the address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GalleryPage } from './gallery.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: GalleryPage }])],
  declarations: [GalleryPage],
})
export class GalleryPageModule {}
