import type { PipeTransform } from '@angular/core';
import { Pipe } from '@angular/core';
import { shownText } from '../services/backend/backend-values';

/** A backend value as a screen lays it out. */
@Pipe({ name: 'shownText', standalone: false })
export class ShownTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return shownText(value);
  }
}
