/*
 * Registers the note screen as its default route; the note's id comes from the parent route's
 * path, not from here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { NoteDetailPage } from './note-detail.page';

@NgModule({
  imports: [IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: NoteDetailPage }])],
  declarations: [NoteDetailPage],
})
export class NoteDetailPageModule {}
