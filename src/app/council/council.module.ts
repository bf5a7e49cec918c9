/*
 * Declares CouncilPage and shows it at the empty path below wherever a parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CouncilPage } from './council.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: CouncilPage }])],
  declarations: [CouncilPage],
})
export class CouncilPageModule {}
