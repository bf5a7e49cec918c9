import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DateTextPipe } from './date-text.pipe';
import { ShownTextPipe } from './shown-text.pipe';
import { WordTitleCasePipe } from './word-title-case.pipe';

/** Components and pipes that several screens use. */
@NgModule({
  imports: [CommonModule],
  declarations: [DateTextPipe, ShownTextPipe, WordTitleCasePipe],
  exports: [DateTextPipe, ShownTextPipe, WordTitleCasePipe],
})
export class SharedModule {}
