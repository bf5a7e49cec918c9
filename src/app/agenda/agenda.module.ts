import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { AgendaRowsDirective } from './agenda-rows.directive';
import { AgendaPage } from './agenda.page';

@NgModule({
  imports: [IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: AgendaPage }])],
  declarations: [AgendaPage, AgendaRowsDirective],
  // Swiper's slides are custom elements, defined once this screen has loaded them.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AgendaPageModule {}
