import type { PipeTransform } from '@angular/core';
import { Pipe } from '@angular/core';

/**
 * First letter of every whitespace-separated word capital, the rest small.
 * Unlike Angular's own titlecase, "e-learning" stays "E-learning".
 */
export function titleCase(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return String(value).replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

@Pipe({ name: 'wordTitleCase', standalone: false })
export class WordTitleCasePipe implements PipeTransform {
  transform(value: unknown): string {
    return titleCase(value);
  }
}
