/*
 * Declares NotePage and routes this module's empty path to it, with Ionic and the shared module
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { NotePage } from './note.page';

@NgModule({
  imports: [IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: NotePage }])],
  declarations: [NotePage],
})
export class NotePageModule {}
