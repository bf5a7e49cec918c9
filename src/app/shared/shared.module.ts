import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CachedImageComponent } from './cached-image.component';
import { DateTextPipe } from './date-text.pipe';
import { DisplayTextPipe } from './display-text.pipe';
import { GroupByPipe } from './group-by.pipe';
import { WordTitleCasePipe } from './word-title-case.pipe';

/** Components and pipes that several screens use. */
@NgModule({
  imports: [CommonModule],
  declarations: [CachedImageComponent, DateTextPipe, DisplayTextPipe, GroupByPipe, WordTitleCasePipe],
  exports: [CachedImageComponent, DateTextPipe, DisplayTextPipe, GroupByPipe, WordTitleCasePipe],
})
export class SharedModule {}
