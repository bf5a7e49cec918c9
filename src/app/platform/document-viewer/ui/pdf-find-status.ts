export interface FindProgress {
  query: string;
  /** pdf.js has looked through the whole document and found nothing. */
  notFound: boolean;
  /** The match shown, counted from 1; 0 while none is shown yet. */
  current: number;
  total: number;
}

/** The words beside the find field. */
export function findStatus({ query, notFound, current, total }: FindProgress): string {
  if (!query.trim()) {
    return '';
  }
  if (total > 0) {
    return current > 0 ? `${current} of ${total}` : `${total} found`;
  }
  return notFound ? 'No matches' : 'Searching…';
}
