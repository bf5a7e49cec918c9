/*
 * Ties AgmPage to the empty child path, so the page appears at whatever address loads this module,
 * /agm in the app's route table.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import { AgmPage } from './agm.page';

@NgModule({
  imports: [IonicModule, WindowedListDirective, RouterModule.forChild([{ path: '', component: AgmPage }])],
  declarations: [AgmPage],
})
export class AgmPageModule {}
