/*
 * Routes the empty path to DownloadPage and declares UserPage for its popover;
 * WindowedListDirective is standalone, so it is imported rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import { DownloadPage } from './download.page';
import { UserPage } from './user.page';

@NgModule({
  imports: [IonicModule, WindowedListDirective, RouterModule.forChild([{ path: '', component: DownloadPage }])],
  declarations: [DownloadPage, UserPage],
})
export class DownloadPageModule {}
