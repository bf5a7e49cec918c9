import type { OnDestroy } from '@angular/core';
import { Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import type { ApiError } from '../services/backend/api-error';
import { ApiService } from '../services/backend/api.service';
import { shownText } from '../services/backend/backend-values';
import type { ResourceRecord } from '../services/backend/documents';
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
  protected readonly rows = computed(() => this.resources() ?? []);
  protected readonly text = shownText;

  private readonly api = inject(ApiService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly bus = inject(EventBusService);
  private readonly pdf = inject(PdfDocumentsService);
  private stopListening?: () => void;

  ionViewDidEnter(): void {
    void this.load(true);
  }

  ngOnDestroy(): void {
    this.stopListening?.();
  }

  getResources(): Promise<void> {
    return this.load(true);
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.load(false).finally(() => refresher.complete());
  }

  presentToast(message: string): void {
    this.overlays.toast(message);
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
    if (this.outlet?.canGoBack()) {
      void this.navCtrl.pop();
    } else {
      // Opened by address or after a reload, nothing lies below; staying would leave a member's screen open.
      void this.navCtrl.navigateBack(HOME_PATH);
    }
  }

  private load(logFirst: boolean): Promise<void> {
    return this.overlays.whileLoading(() =>
      this.api.getResources().then(
        (resources) => {
          this.resources.set(resources);
          if (logFirst) {
            console.log(resources[0]);
          }
        },
        (error: ApiError) => {
          this.presentToast(error.statusText);
          console.log('JS Call error: ' + error.statusText);
        },
      ),
    );
  }
}
