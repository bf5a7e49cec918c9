import { Component, DestroyRef, ElementRef, afterNextRender, afterRenderEffect, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { IonContent, NavController, RefresherCustomEvent } from '@ionic/angular';
import { ApiError } from '../services/api-error';
import { ApiService } from '../services/api.service';
import { Conference } from '../services/conference';
import { conferenceState } from '../services/conference-handover';
import { OverlaysService } from '../services/overlays.service';
import { whenIdleSoon } from '../shared/when-idle';
import { ListWindow, NO_ROWS, listWindow } from './list-window';

/** A row's height with the gap below it before it has been drawn: a two-line title, a one-line venue. */
const ROW_ESTIMATE = 300;
/** The gap below each row, in the stylesheet too. */
const ROW_GAP = 12;

@Component({
  selector: 'app-events',
  templateUrl: 'events.page.html',
  styleUrls: ['events.page.scss'],
  standalone: false,
})
export class EventsPage {
  /** The conference list last received; replaced whole, never changed in place. */
  readonly events = signal<Conference[] | undefined>(undefined);

  /**
   * Only the rows on screen and about a screen's height above and below it are
   * drawn; the others are room of their size, so a list of thousands costs
   * what a screenful does.
   */
  protected readonly window = signal<ListWindow>(NO_ROWS);
  protected readonly rows = computed(() => {
    const { start, end } = this.window();
    return listOf(this.events()).slice(start, end).map((conference, offset) => ({ index: start + offset, conference }));
  });

  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  /** Each row's height with its gap: measured once drawn, estimated before. */
  private heights: number[] = [];
  private scroller: HTMLElement | undefined;
  /**
   * Whether the rows a screen's height above and below the screen are drawn
   * too. At first only those on screen are, so they reach it in the shortest
   * frame; the others follow once the browser is idle.
   */
  private wide = false;
  private widening = false;

  constructor() {
    effect(() => {
      const count = listOf(this.events()).length;
      untracked(() => {
        this.heights = new Array<number>(count).fill(ROW_ESTIMATE);
        this.place();
      });
    });
    afterRenderEffect({ read: () => this.measure(this.rows()) });
    afterNextRender(() => void this.follow());
  }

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

  /** Redraws the window as the list scrolls or its screen changes size. */
  private async follow(): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    if (!scroller) {
      return;
    }
    this.scroller = scroller;
    const place = () => this.place();
    scroller.addEventListener('scroll', place, { passive: true });
    const resized = new ResizeObserver(place);
    resized.observe(scroller);
    this.destroyRef.onDestroy(() => {
      scroller.removeEventListener('scroll', place);
      resized.disconnect();
    });
    place();
  }

  private place(): void {
    const scroller = this.scroller;
    const list = this.list()?.nativeElement;
    const top = scroller && list ? scroller.getBoundingClientRect().top - list.getBoundingClientRect().top : 0;
    const height = scroller?.clientHeight || window.innerHeight;
    const next = listWindow(this.heights, top, height, this.wide ? height : 0);
    const now = this.window();
    if (next.start !== now.start || next.end !== now.end || next.before !== now.before || next.after !== now.after) {
      this.window.set(next);
    }
  }

  private measure(rows: readonly { index: number }[]): void {
    const list = this.list()?.nativeElement;
    if (!list || !rows.length) {
      return;
    }
    let changed = false;
    for (const row of list.querySelectorAll<HTMLElement>('.conference[data-index]')) {
      const index = Number(row.dataset['index']);
      const height = row.offsetHeight + ROW_GAP;
      if (index < this.heights.length && Math.abs(this.heights[index] - height) > 0.5) {
        this.heights[index] = height;
        changed = true;
      }
    }
    if (changed) {
      this.place();
    }
    this.widenWhenIdle();
  }

  private widenWhenIdle(): void {
    if (this.widening) {
      return;
    }
    this.widening = true;
    whenIdleSoon(() => {
      this.wide = true;
      this.place();
    });
  }
}

/** The backend's reply is outside input: anything but an array draws no rows. */
function listOf(events: unknown): Conference[] {
  return Array.isArray(events) ? events : [];
}
