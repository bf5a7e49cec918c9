/*
 * Holds the picture cache's configuration, undefined until configure is called; each call replaces
 * it whole.
 */
import { Injectable } from '@angular/core';
import { ImageCacheConfig } from './image-cache.config';

@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  private config?: ImageCacheConfig;

  configure(config: ImageCacheConfig): void {
    this.config = config;
  }
}
