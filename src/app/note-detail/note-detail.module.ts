import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoteDetailPage } from './note-detail.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: NoteDetailPage }])],
  declarations: [NoteDetailPage],
})
export class NoteDetailPageModule {}
