import type { RowLabel } from '../services/programme/now-next';
import type { AgendaRow } from './agenda-row';

/** The text of the mark on a running session while the channel broadcasts it. */
export const LIVE = 'Live';

/**
 * Puts the "Live" mark on a row whose session runs now while the channel is
 * live, or takes it off: a button that plays the broadcast, named for the
 * session it shows. Touches the row only when the mark changes.
 */
export function markLive(item: Element, row: AgendaRow, label: RowLabel | undefined, live: boolean): void {
  let mark = item.querySelector<HTMLButtonElement>('button.live');
  if (!live || label !== 'Now') {
    mark?.remove();
    return;
  }
  if (!mark) {
    mark = item.appendChild(document.createElement('button'));
    mark.type = 'button';
    mark.className = 'live';
    mark.textContent = LIVE;
  }
  const name = `${LIVE}: play the broadcast of ${row.title || 'this session'}`;
  if (mark.getAttribute('aria-label') !== name) {
    mark.setAttribute('aria-label', name);
  }
}

/** The "Live" mark an event reached, if it reached one. */
export function liveMarkOf(event: Event): HTMLButtonElement | null {
  const mark = event.target instanceof Element ? event.target.closest('button.live') : null;
  return mark instanceof HTMLButtonElement ? mark : null;
}
