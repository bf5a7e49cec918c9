/*
 * Declares NotePage and serves it at the empty path of its child routes; WindowedListDirective is
 * imported directly, which requires it to be standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import { NotePage } from './note.page';

@NgModule({
  imports: [IonicModule, SharedModule, WindowedListDirective, RouterModule.forChild([{ path: '', component: NotePage }])],
  declarations: [NotePage],
})
export class NotePageModule {}
