import { Component, computed, inject, signal } from '@angular/core';
import { NavController, RefresherCustomEvent } from '@ionic/angular';
import { ApiError } from '../services/api-error';
import { ApiService } from '../services/api.service';
import { Conference } from '../services/conference';
import { conferenceState } from '../services/conference-handover';
import { OverlaysService } from '../services/overlays.service';
import { cutForDisplay } from '../shared/cut-for-display';
import { displayText } from '../shared/display-text.pipe';

@Component({
  selector: 'app-events',
  templateUrl: 'events.page.html',
  styleUrls: ['events.page.scss'],
  standalone: false,
})
export class EventsPage {
  /** The conference list last received; replaced whole, never changed in place. */
  readonly events = signal<Conference[] | undefined>(undefined);
  /** The rows of the list, drawn as a windowed list: a list of thousands costs what a screenful does. */
  protected readonly conferences = computed(() => listOf(this.events()));
  /** A title shows three lines at most: a megabyte of it would be laid out whole for nothing. */
  protected readonly title = (value: unknown) => cutForDisplay(displayText(value));

  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);

  ionViewWillEnter(): void {
    void this.getConference();
  }

  getConference(): Promise<void> {
    return this.overlays.whileLoading(() =>
      this.api.getConference().then(
        (events) => this.events.set(events),
        (error: ApiError) => {
          this.presentToast(error.statusText);
          console.log('JS Call error: ', error);
        },
      ),
    );
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.getConference().finally(() => refresher.complete());
  }

  presentToast(message: string): void {
    this.overlays.toast(message);
  }

  viewDetails(conference: Conference): void {
    void this.navCtrl.navigateForward('/event-detail', { state: conferenceState(conference) });
  }
}

/** The backend's reply is outside input: anything but an array draws no rows. */
function listOf(events: unknown): Conference[] {
  return Array.isArray(events) ? events : [];
}
