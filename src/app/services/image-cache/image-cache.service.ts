import { Injectable, inject } from '@angular/core';
import { ImageStore } from '../../platform/image-store/image-store';
import { SETTINGS } from '../../settings/settings';
import { CLOCK } from '../clock';
import { FETCH } from './fetch';
import type { ImageCacheEngine } from './image-cache.engine';
import type { ImageCacheConfig } from './image-cache.config';
import { IMAGE_CACHE_CONFIG } from './image-cache.config';
import { pictureOrigins } from './picture-origins';

/**
 * Remote cover pictures through a cache on the device. The root shell hands
 * over the settings at start-up; the cache itself loads and sets up with
 * the first picture asked for.
 */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private readonly store = inject(ImageStore);
  private readonly now = inject(CLOCK);
  private readonly fetchPicture = inject(FETCH);
  private readonly origins = pictureOrigins(inject(SETTINGS));
  private config: ImageCacheConfig = IMAGE_CACHE_CONFIG;
  private engine?: Promise<ImageCacheEngine>;

  configure(config: ImageCacheConfig): void {
    this.config = config;
  }

  get fallback(): string {
    return this.config.fallbackUrl;
  }

  /** What an image shows while its picture is on its way; null shows nothing. */
  get placeholder(): string | null {
    return this.config.fallbackAsPlaceholder ? this.config.fallbackUrl : null;
  }

  /** The address an image ends up showing for `src`: a data URL, the remote address itself, or the fallback. Never rejects. */
  picture(src: unknown): Promise<string> {
    this.engine ??= import('./image-cache.engine').then(
      ({ ImageCacheEngine }) => new ImageCacheEngine(this.store, this.now, this.fetchPicture, () => this.config, this.origins),
    );
    return this.engine.then(
      (engine) => engine.picture(src),
      () => {
        // A chunk that failed to load (a new release deployed while offline) may load on the next try.
        this.engine = undefined;
        return this.fallback;
      },
    );
  }
}
