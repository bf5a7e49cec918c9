/**
 * The value under a key is there, but it is not text (written by something
 * other than this app, or damaged). Keep it aside with the store's `copy`,
 * which keeps it as it is, before anything is written over it.
 */
export class NotTextError extends Error {
  override readonly name = 'NotTextError';

  constructor(key: string) {
    super(`The value under "${key}" is not text`);
  }
}
