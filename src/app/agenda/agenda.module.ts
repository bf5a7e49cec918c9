import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AgendaPage } from './agenda.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AgendaPage }])],
  declarations: [AgendaPage],
})
export class AgendaPageModule {}
