import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import type { RawReply } from './early-requests';

/** What Angular's client strips from a JSON body before it parses it. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * A reply fetched at start-up, delivered as Angular's client delivers one of
 * its own: the decoded JSON, or the same failure for a reply that is not
 * JSON, an HTTP error or no reply at all, so every screen reads it alike.
 */
export function httpReplyOf(sent: Promise<RawReply>): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    let wanted = true;
    void sent.then((reply) => {
      if (!wanted) {
        return;
      }
      const failure = (error?: unknown) =>
        subscriber.error(
          new HttpErrorResponse({
            status: reply.status,
            statusText: reply.status === 0 ? 'Unknown Error' : reply.statusText,
            url: reply.url,
            error,
          }),
        );
      if (reply.status < 200 || reply.status >= 300) {
        failure();
        return;
      }
      const text = reply.body.replace(XSSI_PREFIX, '');
      let value: unknown;
      try {
        value = text === '' ? null : JSON.parse(text);
      } catch (error) {
        failure(error);
        return;
      }
      subscriber.next(value);
      subscriber.complete();
    });
    return () => (wanted = false);
  });
}
