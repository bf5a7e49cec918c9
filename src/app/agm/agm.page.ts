/*
 * Shows the AGM records and opens their PDFs. Entering the screen and pulling to refresh both run
 * the one ScreenFetch; its second callback puts the received list into a signal, from which the
 * rows are computed. Leaving the screen calls leave on that same fetch.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ApiService } from '../services/backend/api.service';
import { shownText } from '../services/backend/backend-values';
import type { AgmRecord } from '../services/backend/documents';
import { ScreenFetch } from '../services/backend/screen-fetch';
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
  /**
   * Empty until the first success, so readers of the rows never meet undefined.
   */
  protected readonly rows = computed(() => this.list() ?? []);
  protected readonly text = shownText;
  protected readonly date = agmDateText;

  private readonly api = inject(ApiService);
  private readonly pdf = inject(PdfDocumentsService);

  private readonly fetch = new ScreenFetch((stop) => this.api.getAGM(stop), (list) => this.list.set(list));

  ionViewWillEnter(): void {
    void this.getAGM();
  }

  ionViewWillLeave(): void {
    this.fetch.leave();
  }

  getAGM(): Promise<void> {
    // Logs only when the run resolves with a list; an empty array is truthy, so it is logged as
    // [].
    return this.fetch.run().then((list) => void (list && console.log(JSON.stringify(list))));
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    // In finally, so the refresher is completed even if the run rejects.
    void this.fetch.run().finally(() => refresher.complete());
  }

  downloadAndOpenPdf(file: unknown, title?: unknown): void {
    this.pdf.downloadAndOpenPdf(file, title);
  }
}
