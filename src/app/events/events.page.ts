import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular';
import { ApiService } from '../services/backend/api.service';
import { shownText } from '../services/backend/backend-values';
import type { Conference } from '../services/backend/conference';
import { ScreenFetch } from '../services/backend/screen-fetch';
import { conferenceState } from '../services/conference-handover';
import { calendarDayText } from '../shared/calendar-day-text';
import { homeUnlessTab } from '../shared/home-path';

@Component({
  selector: 'app-events',
  templateUrl: 'events.page.html',
  styleUrls: ['events.page.scss'],
  standalone: false,
})
export class EventsPage {
  /** Home, for the screen opened by its own address: outside the tab bar nothing else leads anywhere. */
  protected readonly backHref = homeUnlessTab(inject(ActivatedRoute, { optional: true }));
  /** The conference list last received; replaced whole, never changed in place. */
  readonly events = signal<Conference[] | undefined>(undefined);
  /** The rows of the list, drawn as a windowed list: a list of thousands costs what a screenful does. */
  protected readonly conferences = computed(() => this.events() ?? []);
  protected readonly title = shownText;
  protected readonly calendarDay = calendarDayText;

  private readonly api = inject(ApiService);
  private readonly navCtrl = inject(NavController);

  private readonly fetch = new ScreenFetch((stop) => this.api.getConference(stop), (events) => this.events.set(events));

  ionViewWillEnter(): void {
    void this.getConference();
  }

  ionViewWillLeave(): void {
    this.fetch.leave();
  }

  getConference(): Promise<void> {
    return this.fetch.run().then(() => undefined);
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.getConference().finally(() => refresher.complete());
  }

  viewDetails(conference: Conference): void {
    void this.navCtrl.navigateForward('/event-detail', { state: conferenceState(conference) });
  }
}
