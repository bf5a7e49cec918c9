import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CachedImageComponent } from './cached-image.component';
import { DateTextPipe } from './date-text.pipe';
import { ShownTextPipe } from './shown-text.pipe';
import { WordTitleCasePipe } from './word-title-case.pipe';

/** Components and pipes that several screens use. */
@NgModule({
  imports: [CommonModule],
  declarations: [CachedImageComponent, DateTextPipe, ShownTextPipe, WordTitleCasePipe],
  exports: [CachedImageComponent, DateTextPipe, ShownTextPipe, WordTitleCasePipe],
})
export class SharedModule {}
