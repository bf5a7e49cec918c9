import { createStore, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import type { CallReply } from '../worker-calls';
import type { ValueCall } from './indexed-db-values';
import { IndexedDbValues } from './indexed-db-values';
import { NotTextError } from './not-text-error';
import { WebKeyValueStore } from './key-value-store.web';
import databases from '../browser-databases.json';

const values = createStore(databases.values.database, databases.values.store);
const journals = createStore(databases.journals.database, databases.journals.store);

/** The store's worker, run in this thread: a reply carries only a failure's name and message, as postMessage does. */
class InProcessWorker {
  /**
   * Called with each reply, so it has to be assigned before a request's promise settles; with null
   * here the optional call drops the reply.
   */
  onmessage: ((event: MessageEvent<CallReply<unknown>>) => void) | null = null;
  onerror: (() => void) | null = null;
  readonly calls: string[] = [];
  private readonly values = new IndexedDbValues();

  postMessage({ ticket, request }: { ticket: number; request: ValueCall }): void {
    this.calls.push(request.op);
    // A failure is reduced to a plain object, so its class is lost: the store has to know a
    // NotTextError by its name and make a new one.
    this.values.answer(request).then(
      (answer) => this.onmessage?.({ data: { ticket, answer } } as MessageEvent<CallReply<unknown>>),
      ({ name, message }: Error) => this.onmessage?.({ data: { ticket, error: { name, message } } } as MessageEvent<CallReply<unknown>>),
    );
  }

  terminate(): void {}
}

// jsdom's Blob does not survive IndexedDB's cloning here, so values are put as texts and other clonable values; the
// browser tests write Blobs.
describe.each([
  ['in a worker', () => new InProcessWorker() as unknown as Worker],
  ['on the page', () => undefined],
])('WebKeyValueStore %s', (_where, makeWorker) => {
  it('reads a text, nothing where nothing is held, and refuses a value that is not text as such', async () => {
    const store = new WebKeyValueStore(makeWorker);
    await set('notes', '[{"id":"1"}]', values);
    await set('notes-array', [{ id: '1', title: 'kept' }], values);
    // The bytes 91 and 93 spell "[]", so even a buffer that would decode to valid JSON is refused.
    await set('notes-buffer', new Uint8Array([91, 93]).buffer, values);

    expect(await store.read('notes')).toBe('[{"id":"1"}]');
    expect(await store.read('nothing-here')).toBeUndefined();
    await expect(store.read('notes-array')).rejects.toBeInstanceOf(NotTextError);
    await expect(store.read('notes-buffer')).rejects.toBeInstanceOf(NotTextError);
  });

  it('copies a value as it is, text or not, and nothing where nothing is held', async () => {
    const store = new WebKeyValueStore(makeWorker);
    // The Date shows that the copy never passes through JSON, which would turn it into a string
    // and fail the comparison.
    const structured = [{ id: 1, date: new Date('2019-07-03T09:20:00.000Z') }];
    await set('odd', structured, values);
    await store.copy('odd', 'odd-kept');
    await store.copy('missing', 'missing-kept');
    expect(await get('odd-kept', values)).toEqual(structured);
    expect(await get('missing-kept', values)).toBeUndefined();
  });

  it('reads a journal from its own database, not from the values', async () => {
    const store = new WebKeyValueStore(makeWorker);
    await set('notes', '{"revision":"r1"}', journals);
    await set('stars', '[]', values);
    expect(await store.readJournal('notes')).toBe('{"revision":"r1"}');
    expect(await store.readJournal('stars')).toBeUndefined();
  });

  it('refuses keys that are not plain names', async () => {
    const store = new WebKeyValueStore(makeWorker);
    await expect(store.read('../notes')).rejects.toThrow('Not a storage key');
  });
});

describe('WebKeyValueStore', () => {
  it('does on the page what a worker that failed still owed, and then everything', async () => {
    const worker = new InProcessWorker();
    // Notes the request but never replies, so the read stays pending until the worker's failure is
    // reported.
    worker.postMessage = function (this: InProcessWorker, { request }: { request: ValueCall }) {
      this.calls.push(`lost ${request.op}`);
    };
    const store = new WebKeyValueStore(() => worker as unknown as Worker);
    await set('notes', '[]', values);
    // Not awaited yet: without a reply it would never settle, and onerror below would not be
    // reached.
    const reading = store.read('notes');
    worker.onerror?.();
    expect(await reading).toBe('[]');
    expect(await store.read('notes')).toBe('[]');
    // One entry for two reads: the second never went to the failed worker.
    expect(worker.calls).toEqual(['lost read']);
  });
});
