import { HttpErrorResponse } from '@angular/common/http';
import { withoutQuery } from '../diagnostics';
import { REASON_PHRASES } from './reason-phrases';

/** What the client says when no reply arrived at all (no network, host unreachable). */
export const NO_REPLY_TEXT = 'Unknown Error';
export const NOT_JSON_TEXT = 'The server sent a reply that is not JSON';
/** A request that got no answer within the time limit; it fails as if no reply had come. */
export const TIMED_OUT_TEXT = 'Request timed out';
/** A request the app itself ended, as the screen that sent it was left; nobody is told. */
export const STOPPED_TEXT = 'Request stopped';
/** A reply that is JSON but not of the shape asked for, such as an object where a list belongs. */
export const UNEXPECTED_REPLY_TEXT = 'The server sent an unexpected reply';

/**
 * A failed request, carrying the status text users read in a toast.
 * The address is kept without its query, so a logged failure never shows a key.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly url: string | null,
    /** For the log only: what was wrong, never the reply's content. */
    readonly detail?: string,
  ) {
    super(detail ? `${statusText} (${detail})` : statusText);
    this.name = 'ApiError';
  }

  override toString(): string {
    return this.status ? `${this.status} ${this.message}` : this.message;
  }
}

/**
 * A reason phrase is the server's own text and can be of any length; a toast
 * shows one line of it. Every standard phrase is shorter than this.
 */
export const MOST_PHRASE_CHARACTERS = 40;

/** The phrase cut to one line, at a space where one is near the end, marked as cut. */
export function oneLine(phrase: string): string {
  const text = phrase.replace(/\s+/g, ' ');
  if (text.length <= MOST_PHRASE_CHARACTERS) {
    return text;
  }
  // The space may be the one just past the kept part: the word before it is whole.
  const space = text.lastIndexOf(' ', MOST_PHRASE_CHARACTERS - 1);
  const end = space >= MOST_PHRASE_CHARACTERS - 12 ? space : MOST_PHRASE_CHARACTERS - 1;
  return `${text.slice(0, end)}…`;
}

const SUCCESS_PHRASES = new Set(
  Object.entries(REASON_PHRASES)
    .filter(([code]) => Number(code) >= 200 && Number(code) < 300)
    .map(([, phrase]) => phrase.toLowerCase()),
);

/**
 * Replies over HTTP/2 carry no reason phrase, browsers then give an empty
 * status text, and Angular turns that into "OK" (XHR backend) or
 * "Unknown Error" even for a 404. A toast must never say "OK" for a
 * failure, so such a text gives way to the standard phrase of the code.
 */
function statusTextOf(error: HttpErrorResponse): string {
  if (error.status === 0) {
    return error.statusText?.trim() || NO_REPLY_TEXT;
  }
  if (error.status >= 200 && error.status < 300) {
    // Angular reports a body it could not parse this way.
    return NOT_JSON_TEXT;
  }
  const given = error.statusText?.trim() ?? '';
  if (given && given !== NO_REPLY_TEXT && !SUCCESS_PHRASES.has(given.toLowerCase())) {
    return oneLine(given);
  }
  return REASON_PHRASES[error.status] ?? `HTTP error ${error.status}`;
}

export function apiErrorOf(error: unknown): ApiError {
  if (error instanceof HttpErrorResponse) {
    return new ApiError(error.status, statusTextOf(error), withoutQuery(error.url));
  }
  return new ApiError(0, NO_REPLY_TEXT, null);
}
