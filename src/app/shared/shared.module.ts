import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CachedImageComponent } from './cached-image.component';
import { DateTextPipe } from './date-text.pipe';
import { DisplayTextPipe } from './display-text.pipe';
import { WordTitleCasePipe } from './word-title-case.pipe';

/** Components and pipes that several screens use. */
@NgModule({
  imports: [CommonModule],
  declarations: [CachedImageComponent, DateTextPipe, DisplayTextPipe, WordTitleCasePipe],
  exports: [CachedImageComponent, DateTextPipe, DisplayTextPipe, WordTitleCasePipe],
})
export class SharedModule {}
