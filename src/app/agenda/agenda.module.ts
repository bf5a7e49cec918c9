import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import { AgendaRowsDirective } from './agenda-rows.directive';
import { AgendaPage } from './agenda.page';
import { DayBarComponent } from './day-bar.component';
import { DayPagesComponent } from './day-pages.component';

@NgModule({
  imports: [IonicModule, SharedModule, WindowedListDirective, RouterModule.forChild([{ path: '', component: AgendaPage }])],
  declarations: [AgendaPage, AgendaRowsDirective, DayBarComponent, DayPagesComponent],
  // Swiper's slides are custom elements, defined once this screen has loaded them.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AgendaPageModule {}
