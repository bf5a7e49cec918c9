import type { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { NotTextError } from '../platform/key-value-store/not-text-error';

/** What a stored text held, as far as it could be read. */
export interface ReadAsFar<T> {
  value: T;
  /** False when anything was not in the form this app writes. */
  intact: boolean;
  /** Nothing at all could be read from it: not JSON, not of the right kind, or not even text. */
  unreadable?: boolean;
}

/** The list a stored text holds, or null where it holds none: not JSON, or JSON of another kind. */
export function jsonListOf(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** How one key's value is read and written. */
export interface JsonForm<T> {
  /** The value in a stored text, read as far as it goes. */
  parse(text: string): ReadAsFar<T>;
  /** What a value that is not text at all stands for. */
  empty(): T;
  /** The value in the form this app writes. */
  encode(value: T): Blob;
}

/** What a read found. */
export interface StoredJson<T> {
  /** Undefined when nothing is stored under the key. */
  value: T | undefined;
  /** The stored value was not in the stored form: it was kept aside and replaced by `value`. */
  keptAside: boolean;
  /** What was kept aside held nothing that could be read. */
  unreadable: boolean;
}

/**
 * One JSON value under one key, the user's own: it is never written over
 * while it could not be read, and a value not in the form this app writes
 * is kept aside as it is, under a key of its own, and replaced by what could
 * be read of it in the same step, so it is kept aside once, however soon the
 * app is started again. Reads and writes go one at a time, in call order, so
 * a repair never lands over a newer write.
 */
export class StoredJsonValue<T> {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStore,
    readonly key: string,
    private readonly form: JsonForm<T>,
  ) {}

  /** Rejects when the value cannot be read, or a damaged one cannot be kept aside: then nothing may be written over it. */
  read(): Promise<StoredJson<T>> {
    return this.inTurn(async () => {
      let read: ReadAsFar<T> | undefined;
      try {
        const text = await this.storage.read(this.key);
        read = text === undefined ? undefined : this.form.parse(text);
      } catch (error) {
        if (!(error instanceof NotTextError)) {
          throw error;
        }
        read = { value: this.form.empty(), intact: false, unreadable: true };
      }
      if (!read) {
        return { value: undefined, keptAside: false, unreadable: false };
      }
      if (!read.intact) {
        await this.storage.copy(this.key, keptKey(this.key));
        await this.storage
          .write(this.key, this.form.encode(read.value))
          // Kept aside, but still there: the next write puts the stored form in its place.
          .catch((error: unknown) => console.error(`The value under "${this.key}" could not be put in the stored form`, error));
      }
      return { value: read.value, keptAside: !read.intact, unreadable: !!read.unreadable };
    });
  }

  /** Replaces the value whole. */
  write(value: Blob): Promise<void> {
    return this.inTurn(() => this.storage.write(this.key, value));
  }

  /** Keeps a text that belongs with this value, but is not in its form, aside under a key of its own. */
  keepAside(text: string, what = ''): Promise<void> {
    return this.storage.write(keptKey(`${this.key}${what}`), new Blob([text], { type: 'text/plain' }));
  }

  private inTurn<R>(step: () => Promise<R>): Promise<R> {
    const next = this.last.then(step, step);
    this.last = next.catch(() => undefined);
    return next;
  }
}

function keptKey(key: string): string {
  return `${key}-kept-${Date.now()}`;
}
