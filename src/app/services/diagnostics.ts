/**
 * What the app writes to the console log, in one place: addresses never
 * carry their query or fragment there, where keys and tokens travel.
 */

/** The address cut before its query and fragment. */
export function withoutQuery(url: string): string;
export function withoutQuery(url: string | null): string | null;
export function withoutQuery(url: string | null): string | null {
  return url === null ? null : url.split(/[?#]/, 1)[0];
}

/** A failure in text form, with every address in it cut before its query. */
export function failureText(error: unknown): string {
  let text: string;
  if (error instanceof Error) {
    text = error.message;
  } else if (typeof error === 'string') {
    text = error;
  } else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return text.replace(/\b[a-z][\w+.-]*:\/\/[^\s"']*/gi, (address) => withoutQuery(address));
}

/** Logs what failed, followed by the failure in text form. */
export function logFailure(what: string, error: unknown): void {
  console.log(what, failureText(error));
}
