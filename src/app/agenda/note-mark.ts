/** What a screen reader calls the mark of a row whose session has a note. */
export const HAS_NOTE = 'has a note';

/** Puts the note mark after a row's times, or takes it off; the times' text stays as served. */
export function markNoted(item: Element, noted: boolean): void {
  const times = item.querySelector('p');
  const mark = times?.querySelector('.noted');
  if (!noted) {
    mark?.remove();
  } else if (times && !mark) {
    const made = times.appendChild(document.createElement('span'));
    made.className = 'noted';
    made.setAttribute('role', 'img');
    made.setAttribute('aria-label', 'Has a note');
  }
}
