import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AgmPage } from './agm.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AgmPage }])],
  declarations: [AgmPage],
})
export class AgmPageModule {}
