import { Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular';
import type { ApiError } from '../services/backend/api-error';
import { ApiService } from '../services/backend/api.service';
import { shownText } from '../services/backend/backend-values';
import type { Conference } from '../services/backend/conference';
import { conferenceState } from '../services/conference-handover';
import { OverlaysService } from '../platform/overlays/overlays.service';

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
  protected readonly conferences = computed(() => this.events() ?? []);
  protected readonly title = shownText;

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
