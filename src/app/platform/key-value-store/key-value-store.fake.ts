import type { KeyValueStore } from './key-value-store';
import { NotTextError } from './not-text-error';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

/**
 * An in-memory KeyValueStore holding text. `fail('write')` is a full disk
 * (the value held before stays), `fail('read')` an unreadable value.
 * `hold()` keeps every later call pending until `release()`, to see what
 * the app does while storage is slow; `hold('write')` only those of one method. `notText` holds values that are there
 * but are not text, as something other than this app may leave them.
 * `outgrown` is what `backupOutgrown` answers, once.
 */
export class FakeKeyValueStore extends FakeFacility implements KeyValueStore {
  readonly held = new Map<string, string>();
  readonly notText = new Map<string, unknown>();
  readonly journals = new Map<string, string>();
  /** The values have grown past what the phone's backup takes whole, and the user has not heard it yet. */
  outgrown = false;
  private holding: string[] | 'all' | undefined;
  private readonly waiting: (() => void)[] = [];

  constructor(log: CallLog = []) {
    super(log, 'keyValueStore');
  }

  hold(...methods: string[]): void {
    this.holding = methods.length > 0 ? methods : 'all';
  }

  /** Calls waiting for `release`. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Lets the held calls go on, in the order they came. */
  release(): void {
    this.holding = undefined;
    this.waiting.splice(0).forEach((go) => go());
  }

  async read(key: string): Promise<string | undefined> {
    await this.turn('read');
    this.record('read', key);
    if (this.notText.has(key)) {
      throw new NotTextError(key);
    }
    return this.held.get(key);
  }

  async write(key: string, value: Blob): Promise<void> {
    await this.turn('write');
    const text = await value.text();
    this.record('write', key);
    this.notText.delete(key);
    this.held.set(key, text);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.turn('copy');
    this.record('copy', `${from} ${to}`);
    const value = this.held.get(from);
    if (value !== undefined) {
      this.held.set(to, value);
    }
    if (this.notText.has(from)) {
      this.notText.set(to, this.notText.get(from));
    }
  }

  async readJournal(key: string): Promise<string | undefined> {
    await this.turn('readJournal');
    this.record('readJournal', key);
    return this.journals.get(key);
  }

  async writeJournal(key: string, record: Blob): Promise<void> {
    await this.turn('writeJournal');
    const text = await record.text();
    this.record('writeJournal', key);
    this.journals.set(key, text);
  }

  async keep(): Promise<void> {
    this.record('keep');
  }

  /** True once while `outgrown` is set, as the phone's store says it. */
  async backupOutgrown(): Promise<boolean> {
    this.record('backupOutgrown');
    const told = this.outgrown;
    this.outgrown = false;
    return told;
  }

  /** The JSON held under the key, decoded. */
  json(key: string): unknown {
    const text = this.held.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  private turn(method: string): Promise<void> {
    const held = this.holding === 'all' || !!this.holding?.includes(method);
    return held ? new Promise((go) => this.waiting.push(go)) : Promise.resolve();
  }
}
