import { Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { ApiError } from '../services/backend/api-error';
import { ApiService } from '../services/backend/api.service';
import { shownText } from '../services/backend/backend-values';
import type { AgmRecord } from '../services/backend/documents';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { PdfDocumentsService } from '../services/pdf-documents.service';
import { agmDateText } from './agm-date';

@Component({
  selector: 'app-agm',
  templateUrl: 'agm.page.html',
  styleUrls: ['agm.page.scss'],
  standalone: false,
})
export class AgmPage {
  /** The list last received; unset until the first success. */
  readonly list = signal<AgmRecord[] | undefined>(undefined);
  protected readonly rows = computed(() => this.list() ?? []);
  protected readonly text = shownText;
  protected readonly date = agmDateText;

  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly pdf = inject(PdfDocumentsService);

  ionViewWillEnter(): void {
    void this.getAGM();
  }

  getAGM(): Promise<void> {
    return this.load(true);
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.load(false).finally(() => refresher.complete());
  }

  presentToast(message: string): void {
    this.overlays.toast(message);
  }

  downloadAndOpenPdf(file: unknown, title?: unknown): void {
    this.pdf.downloadAndOpenPdf(file, title);
  }

  private load(logList: boolean): Promise<void> {
    return this.overlays.whileLoading(() =>
      this.api.getAGM().then(
        (list) => {
          this.list.set(list);
          if (logList) {
            console.log(JSON.stringify(list));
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
