import type { OnDestroy } from '@angular/core';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import type { EventBus, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { ModalPresenter } from '../../overlays/modal-presenter';
import { InAppBrowser } from '../../in-app-browser/in-app-browser';
import type { OpeningDocument, PdfEngine } from './pdf-engine';
import type { FindProgress } from './pdf-find-status';
import { findStatus } from './pdf-find-status';
import { textLayersAfterPaint } from './pdf-text-after-paint';
import { ownTitle, shownTitle } from './pdf-title';
import { ENGLISH_ONLY } from './pdf-viewer-words';
import type { Tap } from './pdf-zoom';
import {
  canZoomIn,
  canZoomOut,
  clampZoom,
  doubleTapZoom,
  isDoubleTap,
  isTap,
  pinchZoom,
  scaleFor,
  wheelZoom,
  zoomIn,
  zoomOut,
} from './pdf-zoom';

/** Room between the pages and the edges of the screen, in CSS pixels (the stylesheet's padding). */
const PAGE_INSET = 8;
/** A canvas larger than this is drawn in part, near what is on screen: a phone's memory is short. */
const MAX_CANVAS_PIXELS = 2 ** 24;
/** While fingers or the wheel keep zooming, pages are stretched, and drawn anew once they rest this long. */
const REDRAW_AFTER_MS = 300;

interface FindMatches {
  current: number;
  total: number;
}

function touchPoint(touch: Touch): Tap {
  return { time: performance.now(), x: touch.clientX, y: touch.clientY };
}

/**
 * The app's PDF viewer: pdf.js's own viewer component, loaded when the first
 * document opens. It draws the pages near the screen, sharp at every zoom
 * and width, with a text layer for selecting and finding text. Pinch, double
 * tap, the buttons, Ctrl with +, - or 0 and Ctrl with the wheel zoom. Scripts
 * in a document never run (no scripting, no eval), and its links to other
 * addresses open only through the in-app browser's guard.
 */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: 'pdf-viewer.component.html',
  styleUrls: ['pdf-viewer.component.scss'],
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onKey($event)' },
})
export class PdfViewerComponent implements OnDestroy {
  // Set by the panel that shows this viewer, before it is first drawn.
  /** The document as pdf.js is reading it. */
  opening?: Promise<OpeningDocument>;
  /** A title the caller fixed, shown whatever the document calls itself. */
  title?: string;
  /** What the caller knows the document as, shown when the document names nothing. */
  knownAs?: string;

  private readonly modals = inject(ModalPresenter);
  private readonly browser = inject(InAppBrowser);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scroller = viewChild.required<ElementRef<HTMLDivElement>>('scroller');
  private readonly pagesElement = viewChild.required<ElementRef<HTMLDivElement>>('pages');
  private readonly queryInput = viewChild<ElementRef<HTMLInputElement>>('query');
  private readonly findButton = viewChild.required<string, ElementRef<HTMLElement>>('findButton', { read: ElementRef });

  private readonly documentTitle = signal('');
  protected readonly shownTitle = computed(() => shownTitle(this.title, this.documentTitle(), this.knownAs));
  protected readonly failed = signal(false);
  protected readonly ready = signal(false);
  protected readonly pageNumber = signal(0);
  protected readonly pageCount = signal(0);
  protected readonly zoom = signal(1);
  protected readonly canZoomIn = computed(() => this.ready() && canZoomIn(this.zoom()));
  protected readonly canZoomOut = computed(() => this.ready() && canZoomOut(this.zoom()));
  protected readonly finding = signal(false);
  private readonly findProgress = signal<FindProgress>({ query: '', notFound: false, current: 0, total: 0 });
  protected readonly findText = computed(() => findStatus(this.findProgress()));
  protected readonly hasMatches = computed(() => this.findProgress().total > 0);

  private task?: PDFDocumentLoadingTask;
  private viewer?: PDFViewer;
  private events?: EventBus;
  private links?: PDFLinkService;
  /** Ends, on closing, every listener the viewer added: its own, pdf.js's viewer's and its event bus's. */
  private readonly listening = new AbortController();
  private resizing?: ResizeObserver;
  private closed = false;
  /** The scroller's width when the pages were last fitted to it. */
  private fittedWidth = 0;
  private pinch?: { distance: number; zoom: number };
  private fingerDown?: Tap;
  private lastTap?: Tap;

  constructor() {
    afterNextRender(() => void this.open());
  }

  protected close(): void {
    this.modals.dismissModal();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.resizing?.disconnect();
    // Stops drawing and finding before the document goes, then lets go of the pages, the bus and the document.
    this.viewer?.setDocument(null as unknown as PDFDocumentProxy);
    this.links?.setDocument(null);
    this.listening.abort();
    this.viewer = this.events = this.links = undefined;
    void this.task?.destroy();
    this.task = undefined;
  }

  protected zoomInStep(): void {
    this.zoomTo(zoomIn(this.zoom()));
  }

  protected zoomOutStep(): void {
    this.zoomTo(zoomOut(this.zoom()));
  }

  protected onKey(event: KeyboardEvent): void {
    if (!this.ready() || !(event.ctrlKey || event.metaKey) || event.altKey) {
      return;
    }
    switch (event.key) {
      case '=':
      case '+':
        this.zoomInStep();
        break;
      case '-':
        this.zoomOutStep();
        break;
      case '0':
        this.zoomTo(1);
        break;
      case 'f':
      case 'F':
        this.openFind();
        break;
      default:
        return;
    }
    event.preventDefault();
  }

  protected toggleFind(): void {
    if (this.finding()) {
      this.closeFind();
    } else {
      this.openFind();
    }
  }

  protected search(query: string): void {
    this.findProgress.set({ query, notFound: false, current: 0, total: 0 });
    this.dispatchFind(query, '', false);
  }

  protected findAgain(previous: boolean): void {
    this.dispatchFind(this.findProgress().query, 'again', previous);
  }

  protected onQueryKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      event.preventDefault();
      this.findAgain(event.shiftKey);
    } else if (event.key === 'Escape') {
      // Escape leaves the find field, not the document.
      event.preventDefault();
      event.stopPropagation();
      this.closeFind();
    }
  }

  private openFind(): void {
    const focusQuery = () => {
      const input = this.queryInput()?.nativeElement;
      input?.focus();
      input?.select();
    };
    if (this.finding()) {
      focusQuery();
      return;
    }
    this.finding.set(true);
    afterNextRender(focusQuery, { injector: this.injector });
  }

  private closeFind(): void {
    this.finding.set(false);
    this.findProgress.set({ query: '', notFound: false, current: 0, total: 0 });
    this.events?.dispatch('findbarclose', { source: this });
    // An Ionic button takes the focus on the button inside it, as Ionic's own overlays give it.
    const button = this.findButton().nativeElement;
    (button.shadowRoot?.querySelector<HTMLElement>('button') ?? button).focus();
  }

  private dispatchFind(query: string, type: '' | 'again', findPrevious: boolean): void {
    this.events?.dispatch('find', {
      source: this,
      type,
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious,
      matchDiacritics: false,
    });
  }

  private async open(): Promise<void> {
    try {
      if (!this.opening) {
        throw new Error('No document was given');
      }
      const { engine, task } = await this.opening;
      this.task = task;
      if (this.closed) {
        void task.destroy();
        return;
      }
      const pdf = await task.promise;
      if (this.closed) {
        return;
      }
      pdf.getMetadata().then(
        ({ info, metadata }) => this.documentTitle.set(ownTitle(info, metadata)),
        () => undefined,
      );
      this.show(engine, pdf);
    } catch (error) {
      console.log('The document cannot be shown:', error instanceof Error ? error.message : String(error));
      this.failed.set(true);
    }
  }

  private show({ pdfjs, viewer: lib }: PdfEngine, pdf: PDFDocumentProxy): void {
    const container = this.scroller().nativeElement;
    const signal = this.listening.signal;
    textLayersAfterPaint(lib);
    const events = new lib.EventBus();
    const links = new lib.PDFLinkService({ eventBus: events });
    links.addLinkAttributes = (link: HTMLAnchorElement, url: string) => this.guardLink(link, url);
    // Its scroll listener and its resize observer go with the viewer; pdf.js reads this, though its types do not name it.
    const releasedBy = { abortSignal: signal };
    const viewer = new lib.PDFViewer({
      container,
      viewer: this.pagesElement().nativeElement,
      eventBus: events,
      linkService: links,
      findController: new lib.PDFFindController({ eventBus: events, linkService: links, updateMatchesCountOnProgress: true }),
      removePageBorders: true,
      // The viewer shows documents: form fields are drawn, not filled in, and nothing is drawn onto them.
      annotationMode: pdfjs.AnnotationMode.ENABLE,
      annotationEditorMode: pdfjs.AnnotationEditorType.DISABLE,
      // Only the document's own links open anything, not text that merely looks like an address; telling
      // those apart would also hold up the first page's showing by a long search through its text.
      enableAutoLinking: false,
      maxCanvasPixels: MAX_CANVAS_PIXELS,
      l10n: ENGLISH_ONLY,
      ...releasedBy,
    });
    links.setViewer(viewer);
    this.viewer = viewer;
    this.events = events;
    this.links = links;

    events.on('pagesinit', () => {
      for (let index = 0; index < pdf.numPages; index++) {
        viewer.getPageView(index).div.setAttribute('aria-label', `Page ${index + 1}`);
      }
      this.pageCount.set(pdf.numPages);
      this.pageNumber.set(viewer.currentPageNumber);
      this.fit();
      // pdf.js brings the first page's edge to the top; the room above it belongs to the view.
      container.scrollTo(0, 0);
      this.ready.set(true);
      if (!this.host.nativeElement.contains(document.activeElement) || document.activeElement === this.host.nativeElement) {
        container.focus({ preventScroll: true });
      }
    }, { signal });
    events.on('pagechanging', ({ pageNumber }: { pageNumber: number }) => this.pageNumber.set(pageNumber), { signal });
    // The keyboard scrolls the pages as a whole; a stop at each page's text would only lengthen the way to the buttons.
    events.on('textlayerrendered', ({ source }: { source: { textLayer?: { div: HTMLElement } | null } }) => {
      if (source.textLayer) {
        source.textLayer.div.tabIndex = -1;
      }
    }, { signal });
    events.on(
      'updatefindmatchescount',
      ({ matchesCount }: { matchesCount: FindMatches }) => this.findProgress.update((progress) => ({ ...progress, ...matchesCount })),
      { signal },
    );
    events.on(
      'updatefindcontrolstate',
      ({ state, matchesCount }: { state: number; matchesCount: FindMatches }) =>
        this.findProgress.update((progress) => ({ ...progress, ...matchesCount, notFound: state === lib.FindState.NOT_FOUND })),
      { signal },
    );

    this.listen(container);
    viewer.setDocument(pdf);
    links.setDocument(pdf, null);
  }

  private listen(container: HTMLElement): void {
    const signal = this.listening.signal;
    this.resizing = new ResizeObserver(() => this.fit());
    this.resizing.observe(container);
    container.addEventListener('touchstart', (event) => this.onTouchStart(event), { passive: true, signal });
    container.addEventListener('touchend', (event) => this.onTouchEnd(event), { signal });
    container.addEventListener('touchcancel', () => this.endPinch(), { passive: true, signal });
    this.host.nativeElement.addEventListener('wheel', (event) => this.onWheel(event), { passive: false, signal });
  }

  /** Fits the pages to the scroller's width anew, keeping the zoom, when that width has changed. */
  private fit(): void {
    const viewer = this.viewer;
    const width = this.scroller().nativeElement.clientWidth;
    if (!viewer?.pagesCount || !width || width === this.fittedWidth) {
      return;
    }
    this.fittedWidth = width;
    viewer.currentScale = this.scaleAt(this.zoom());
  }

  private scaleAt(zoom: number): number {
    const viewer = this.viewer!;
    const page = viewer.getPageView(viewer.currentPageNumber - 1);
    return scaleFor(zoom, this.scroller().nativeElement.clientWidth - 2 * PAGE_INSET, page.width / page.scale);
  }

  /** Zooms about a point of the screen (client coordinates), by default the middle of the pages. */
  private zoomTo(zoom: number, around?: { x: number; y: number }, redrawDelay?: number): void {
    const viewer = this.viewer;
    if (!viewer?.pagesCount) {
      return;
    }
    const next = clampZoom(zoom);
    this.zoom.set(next);
    const factor = this.scaleAt(next) / viewer.currentScale;
    if (Math.abs(factor - 1) < 1e-3) {
      return;
    }
    const container = this.scroller().nativeElement;
    const box = container.getBoundingClientRect();
    const point = around ?? { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    viewer.updateScale({
      scaleFactor: factor,
      // pdf.js takes the point in the coordinates of the scroller's offset parent.
      origin: [point.x - box.left + container.offsetLeft, point.y - box.top + container.offsetTop],
      drawingDelay: redrawDelay,
    });
  }

  private onWheel(event: WheelEvent): void {
    if (!this.ready() || !(event.ctrlKey || event.metaKey)) {
      return;
    }
    event.preventDefault();
    this.zoomTo(wheelZoom(this.zoom(), event.deltaY, event.deltaMode), { x: event.clientX, y: event.clientY }, REDRAW_AFTER_MS);
  }

  private readonly onPinchMove = (event: TouchEvent): void => {
    if (!this.pinch || event.touches.length !== 2) {
      return;
    }
    // The fingers zoom the pages, not the whole app, and do not scroll meanwhile.
    event.preventDefault();
    const [a, b] = [event.touches[0], event.touches[1]];
    const distance = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
    const middle = { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 };
    this.zoomTo(pinchZoom(this.pinch.zoom, this.pinch.distance, distance), middle, REDRAW_AFTER_MS);
  };

  private onTouchStart(event: TouchEvent): void {
    if (event.touches.length === 1) {
      this.fingerDown = touchPoint(event.touches[0]);
      return;
    }
    this.fingerDown = undefined;
    this.lastTap = undefined;
    if (event.touches.length === 2 && this.ready()) {
      const [a, b] = [event.touches[0], event.touches[1]];
      this.pinch = { distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY), zoom: this.zoom() };
      // Only a pinch listens to every move, so that scrolling never waits for the app.
      this.scroller().nativeElement.addEventListener('touchmove', this.onPinchMove, { passive: false, signal: this.listening.signal });
    } else {
      this.endPinch();
    }
  }

  private onTouchEnd(event: TouchEvent): void {
    if (event.touches.length < 2) {
      this.endPinch();
    }
    const down = this.fingerDown;
    if (event.touches.length || !down || !event.changedTouches.length) {
      return;
    }
    this.fingerDown = undefined;
    const up = touchPoint(event.changedTouches[0]);
    if (!isTap(down, up)) {
      this.lastTap = undefined;
    } else if (this.ready() && isDoubleTap(this.lastTap, up)) {
      // Neither a click nor the browser's own zoom follows.
      event.preventDefault();
      this.lastTap = undefined;
      this.zoomTo(doubleTapZoom(this.zoom()), up);
    } else {
      this.lastTap = up;
    }
  }

  private endPinch(): void {
    if (this.pinch) {
      this.pinch = undefined;
      this.scroller().nativeElement.removeEventListener('touchmove', this.onPinchMove);
    }
  }

  /** A link of the document to an address: a button that opens it only through the in-app browser's guard. */
  private guardLink(link: HTMLAnchorElement, url: string): void {
    link.removeAttribute('href');
    link.setAttribute('role', 'button');
    link.tabIndex = 0;
    link.setAttribute('aria-label', `Open ${url}`);
    const openIt = (event: Event) => {
      event.preventDefault();
      this.browser.open(url).catch((error: unknown) => console.log('Link refused:', String(error)));
    };
    const signal = this.listening.signal;
    link.addEventListener('click', openIt, { signal });
    link.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          openIt(event);
        }
      },
      { signal },
    );
  }
}
