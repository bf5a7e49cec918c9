import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NotePage } from './note.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: NotePage }])],
  declarations: [NotePage],
})
export class NotePageModule {}
