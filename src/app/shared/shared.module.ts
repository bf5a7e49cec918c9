import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CachedImageComponent } from './cached-image.component';
import { DateTextPipe } from './date-text.pipe';
import { TitleCasePipe } from './title-case.pipe';

/** Components and pipes that several screens use. */
@NgModule({
  imports: [CommonModule],
  declarations: [CachedImageComponent, DateTextPipe, TitleCasePipe],
  exports: [CachedImageComponent, DateTextPipe, TitleCasePipe],
})
export class SharedModule {}
