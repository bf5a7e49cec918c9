/*
 * Registers `OthersPage` as the component shown at this feature module's own empty path, beneath
 * whichever route mounts the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OthersPage } from './others.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: OthersPage }])],
  declarations: [OthersPage],
})
export class OthersPageModule {}
