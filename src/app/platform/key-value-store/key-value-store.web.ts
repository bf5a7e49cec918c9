import { WorkerCalls } from '../worker-calls';
import type { ValueCall } from './indexed-db-values';
import { IndexedDbValues } from './indexed-db-values';
import type { KeyValueStore } from './key-value-store';
import { NotTextError } from './not-text-error';

/**
 * Values in IndexedDB, read and written from a worker of the store's own:
 * a value goes there as a Blob, which crosses threads without its bytes
 * being copied, so writing a large value costs the page next to nothing.
 * One worker carries every call, so they reach IndexedDB in call order.
 * Without workers, the page does the same itself.
 */
export class WebKeyValueStore implements KeyValueStore {
  private calls?: WorkerCalls<ValueCall, Blob | string | undefined>;

  constructor(private readonly makeWorker: () => Worker | undefined = defaultWorker) {}

  read(key: string): Promise<string | undefined> {
    return this.text(key, { op: 'read', key });
  }

  async write(key: string, value: Blob): Promise<void> {
    await this.call({ op: 'write', key, value });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.call({ op: 'copy', from, to });
  }

  readJournal(key: string): Promise<string | undefined> {
    return this.text(key, { op: 'readJournal', key });
  }

  async writeJournal(key: string, record: Blob): Promise<void> {
    await this.call({ op: 'writeJournal', key, value: record });
  }

  async keep(): Promise<void> {
    await navigator.storage?.persist?.().catch(() => false);
  }

  /** A browser's storage goes into no phone backup. */
  async backupOutgrown(): Promise<boolean> {
    return false;
  }

  private async text(key: string, request: ValueCall): Promise<string | undefined> {
    const value = await this.call(request).catch((error: unknown) => {
      // Only its name crosses from the worker.
      throw error instanceof Error && error.name === 'NotTextError' ? new NotTextError(key) : error;
    });
    return value instanceof Blob ? value.text() : value;
  }

  private call(request: ValueCall): Promise<Blob | string | undefined> {
    if (!this.calls) {
      // Made on first use, so that screens without notes start no worker.
      const values = new IndexedDbValues();
      this.calls = new WorkerCalls(this.makeWorker, (call) => values.answer(call));
    }
    return this.calls.call(() => request);
  }
}

function defaultWorker(): Worker | undefined {
  return typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./key-value-store.web.worker', import.meta.url), { type: 'module' });
}
