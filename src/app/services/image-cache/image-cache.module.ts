import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CachedImageComponent } from './cached-image.component';

/** The component that shows a picture through the cache, for the screens that show cover pictures. */
@NgModule({
  imports: [CommonModule],
  declarations: [CachedImageComponent],
  exports: [CachedImageComponent],
})
export class ImageCacheModule {}
