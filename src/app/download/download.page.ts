/*
 * Shows the resources fetched from the backend, passes a chosen file on to be opened as a PDF and
 * hosts the popover that offers the log-out. Entering the screen and pulling to refresh both run
 * the one ScreenFetch, whose success callback fills the signal the rows derive from. The log-out
 * arrives over the event bus: the popover publishes the topic, and the subscription made when the
 * popover first opens calls the global log-out and leaves the screen.
 */
import type { OnDestroy } from '@angular/core';
import { Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { ApiService } from '../services/backend/api.service';
import { shownText } from '../services/backend/backend-values';
import type { ResourceRecord } from '../services/backend/documents';
import { ScreenFetch } from '../services/backend/screen-fetch';
import { EventBusService, LOGOUT_TOPIC } from '../services/event-bus.service';
import { GlobalService } from '../services/global.service';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { PdfDocumentsService } from '../services/pdf-documents.service';
import { HOME_PATH } from '../shared/home-path';
import { UserPage } from './user.page';

@Component({
  selector: 'app-download',
  templateUrl: 'download.page.html',
  styleUrls: ['download.page.scss'],
  standalone: false,
})
export class DownloadPage implements OnDestroy {
  /** The list last received; unset until the first success. */
  readonly resources = signal<ResourceRecord[] | undefined>(undefined);
  /**
   * An empty list stands in until the first success, so readers of the rows need no check for
   * undefined.
   */
  protected readonly rows = computed(() => this.resources() ?? []);
  protected readonly text = shownText;

  private readonly api = inject(ApiService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly bus = inject(EventBusService);
  private readonly pdf = inject(PdfDocumentsService);
  /**
   * Set by the first showPopover and called on destroy; it stays unset when the popover was never
   * opened, hence the optional call there.
   */
  private stopListening?: () => void;

  private readonly fetch = new ScreenFetch((stop) => this.api.getResources(stop), (resources) => this.resources.set(resources));

  ionViewDidEnter(): void {
    void this.getResources();
  }

  ionViewWillLeave(): void {
    this.fetch.leave();
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }

  getResources(): Promise<void> {
    return this.fetch.run().then((resources) => void (resources && console.log(resources[0])));
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    // The refresher is completed whether the run resolves or rejects; otherwise a failed refresh
    // would leave it spinning.
    void this.fetch.run().finally(() => refresher.complete());
  }

  showPopover(event: Event): Promise<unknown> {
    // One subscription per screen, however often the popover opens.
    this.stopListening ??= this.bus.subscribe(LOGOUT_TOPIC, () => this.logOut());
    return this.overlays.popover({ component: UserPage, label: 'Account', event });
  }

  downloadAndOpenPdf(file: unknown, title?: unknown): void {
    this.pdf.downloadAndOpenPdf(file, title);
  }

  logOut(): void {
    this.global.logOut();
    // The outlet is optional: without one the condition is undefined and the else branch runs.
    if (this.outlet?.canGoBack()) {
      void this.navCtrl.pop();
    } else {
      // Opened by address or after a reload, nothing lies below; staying would leave a member's screen open.
      void this.navCtrl.navigateBack(HOME_PATH);
    }
  }
}
