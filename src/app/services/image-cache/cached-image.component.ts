import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  numberAttribute,
  signal,
  untracked,
} from '@angular/core';
import { ImageCacheService } from './image-cache.service';
import { shownText } from '../backend/backend-values';

/**
 * A remote picture drawn at a fixed size through the image cache: the
 * fallback while it loads, then the stored copy, the remote picture itself
 * where the page may not read it, or the fallback for good.
 */
@Component({
  selector: 'app-cached-image',
  templateUrl: 'cached-image.component.html',
  styleUrls: ['cached-image.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CachedImageComponent {
  /** The picture's address as the backend sent it; anything but http(s) shows the fallback. */
  readonly src = input<unknown>();
  /** CSS pixels. */
  readonly width = input.required({ transform: numberAttribute });
  /** CSS pixels. */
  readonly height = input.required({ transform: numberAttribute });
  readonly alt = input<unknown>('');
  /**
   * Blank text is no description: screen readers would read it as a name and
   * checkers flag it, so it becomes the empty alt of a decorative picture.
   */
  protected readonly altText = computed(() => shownText(this.alt()).trim());

  private readonly cache = inject(ImageCacheService);
  protected readonly shown = signal<string | null>(this.cache.placeholder);
  /** Moves on with every new address and at destruction, so a late answer for an old one is dropped. */
  private ticket = 0;

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => this.load(src));
    });
    inject(DestroyRef).onDestroy(() => this.ticket++);
  }

  protected onError(): void {
    // The fallback failing too must not start a loop of error events.
    if (this.shown() !== this.cache.fallback) {
      this.shown.set(this.cache.fallback);
    }
  }

  private load(src: unknown): void {
    const ticket = ++this.ticket;
    const settle = (url: string): void => {
      if (ticket === this.ticket) {
        this.shown.set(url);
      }
    };
    this.shown.set(this.cache.placeholder);
    this.cache.picture(src).then(settle, () => settle(this.cache.fallback));
  }
}
