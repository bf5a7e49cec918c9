import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent, IonicModule } from '@ionic/angular';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { OverlaysService } from '../services/overlays.service';
import { InAppBrowser } from './in-app-browser';
import { pdfEngine } from './pdf-engine';

/** Pages this far beyond the visible part are drawn ahead, and released beyond it. */
const AHEAD = '150%';
/** Sharper than this costs memory a phone notices, for no visible gain. */
const MAX_PIXEL_RATIO = 2;

/**
 * The app's PDF viewer: pdf.js, loaded when the first document opens. Pages
 * are drawn as they come near the visible part and released when far away,
 * so a long document costs no more than a few pages. Scripts in a document
 * never run (no scripting sandbox, no eval), and its links to other
 * addresses open only through the in-app browser's guard.
 */
@Component({
  selector: 'app-pdf-viewer',
  templateUrl: 'pdf-viewer.component.html',
  styleUrls: ['pdf-viewer.component.scss'],
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent implements OnDestroy {
  // Set by the panel that shows this viewer, before it is first drawn.
  data = new Uint8Array();
  /** The title the caller chose; otherwise the document's own, or its file name. */
  title?: string;
  fileName = '';

  private readonly overlays = inject(OverlaysService);
  private readonly browser = inject(InAppBrowser);
  private readonly content = viewChild.required(IonContent);
  private readonly pagesElement = viewChild.required<ElementRef<HTMLElement>>('pages');

  private readonly documentTitle = signal('');
  protected readonly failed = signal(false);
  protected readonly shownTitle = computed(() => this.title || this.documentTitle() || this.fileName);

  private task?: PDFDocumentLoadingTask;
  private observer?: IntersectionObserver;
  private closed = false;

  constructor() {
    afterNextRender(() => void this.open());
  }

  protected close(): void {
    this.overlays.dismissModal();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.observer?.disconnect();
    void this.task?.destroy();
  }

  private async open(): Promise<void> {
    try {
      const { pdfjs, worker } = await pdfEngine();
      // pdf.js takes the buffer over; a copy leaves the caller's bytes intact.
      this.task = pdfjs.getDocument({ data: this.data.slice(), worker, isEvalSupported: false, enableXfa: false });
      this.task.onPassword = () => void this.task?.destroy();
      const pdf = await this.task.promise;
      if (this.closed) {
        return;
      }
      void pdf.getMetadata().then(({ info }) => {
        const title = (info as { Title?: unknown }).Title;
        this.documentTitle.set(typeof title === 'string' ? title.trim() : '');
      });
      await this.layOut(pdf);
    } catch (error) {
      console.log('The document cannot be shown:', error instanceof Error ? error.message : String(error));
      this.failed.set(true);
    }
  }

  private async layOut(pdf: PDFDocumentProxy): Promise<void> {
    const first = await pdf.getPage(1);
    const { width, height } = first.getViewport({ scale: 1 });
    const container = this.pagesElement().nativeElement;
    const root = await this.content().getScrollElement();
    this.observer = new IntersectionObserver((entries) => this.onSight(pdf, entries), { root, rootMargin: `${AHEAD} 0px` });
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = document.createElement('div');
      page.className = 'pdf-page';
      page.dataset['page'] = String(number);
      page.style.aspectRatio = `${width} / ${height}`;
      page.setAttribute('role', 'img');
      page.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      container.append(page);
      this.observer.observe(page);
    }
  }

  private onSight(pdf: PDFDocumentProxy, entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const page = entry.target as HTMLElement;
      if (entry.isIntersecting && !page.dataset['state']) {
        page.dataset['state'] = 'drawing';
        void this.draw(pdf, page).catch((error: unknown) => {
          console.log('A page cannot be drawn:', error instanceof Error ? error.message : String(error));
          delete page.dataset['state'];
        });
      } else if (!entry.isIntersecting && page.dataset['state'] === 'drawn') {
        page.replaceChildren();
        page.classList.remove('drawn');
        delete page.dataset['state'];
      }
    }
  }

  private async draw(pdf: PDFDocumentProxy, element: HTMLElement): Promise<void> {
    const page = await pdf.getPage(Number(element.dataset['page']));
    const cssWidth = element.clientWidth || window.innerWidth;
    const base = page.getViewport({ scale: 1 });
    element.style.aspectRatio = `${base.width} / ${base.height}`;
    const viewport = page.getViewport({ scale: cssWidth / base.width });
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    await page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    }).promise;
    if (this.closed || element.dataset['state'] !== 'drawing') {
      return;
    }
    element.replaceChildren(canvas, ...(await this.links(page, viewport)));
    element.dataset['state'] = 'drawn';
    element.classList.add('drawn');
  }

  /** Tappable areas over the page's links to web addresses; other links do nothing. */
  private async links(page: PDFPageProxy, viewport: ReturnType<PDFPageProxy['getViewport']>): Promise<HTMLElement[]> {
    const annotations = (await page.getAnnotations({ intent: 'display' })) as { subtype?: unknown; url?: unknown; rect?: unknown }[];
    return annotations
      .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && Array.isArray(a.rect))
      .map((a) => {
        const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect as number[]) as number[];
        const link = document.createElement('button');
        link.type = 'button';
        link.className = 'pdf-link';
        link.setAttribute('aria-label', `Open ${a.url as string}`);
        Object.assign(link.style, {
          left: `${Math.min(x1, x2)}px`,
          top: `${Math.min(y1, y2)}px`,
          width: `${Math.abs(x2 - x1)}px`,
          height: `${Math.abs(y2 - y1)}px`,
        });
        link.addEventListener('click', () => {
          this.browser.open(a.url as string).catch((error: unknown) => console.log('Link refused:', String(error)));
        });
        return link;
      });
  }
}
