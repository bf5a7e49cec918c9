import type { StorageTurns } from './storage-turns';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

type Asked = () => Promise<void>;

/**
 * Copies of the app on one storage, for tests of what tabs do: each
 * `FakeStorageTurns` made with the same hub is one copy. A turn goes to the
 * first that asks while nobody holds it; the next one asks the holder, which
 * lets go once its `asked` has settled. Messages reach the other copies a
 * moment later, in order.
 */
export class FakeTurnsHub {
  private holder?: { copy: FakeStorageTurns; asked: Asked };
  private readonly waiting: { copy: FakeStorageTurns; asked: Asked; granted: () => void }[] = [];
  private readonly copies: FakeStorageTurns[] = [];
  private asking = false;

  join(copy: FakeStorageTurns): void {
    this.copies.push(copy);
  }

  /** The copy whose turn it is. */
  get holding(): FakeStorageTurns | undefined {
    return this.holder?.copy;
  }

  take(copy: FakeStorageTurns, asked: Asked): Promise<void> {
    return new Promise((granted) => {
      this.waiting.push({ copy, asked, granted });
      this.next();
    });
  }

  tell(from: FakeStorageTurns, message: unknown): void {
    for (const copy of this.copies) {
      if (copy !== from) {
        setTimeout(() => copy.hear(message));
      }
    }
  }

  private next(): void {
    if (!this.holder) {
      const first = this.waiting.shift();
      if (first) {
        this.holder = first;
        first.granted();
      }
    }
    if (this.holder && this.waiting.length > 0 && !this.asking) {
      this.asking = true;
      void this.holder
        .asked()
        .catch(() => undefined)
        .then(() => {
          this.asking = false;
          this.holder = undefined;
          this.next();
        });
    }
  }
}

/** One copy's turns; alone on its hub, it is the only copy, as on a phone. */
export class FakeStorageTurns extends FakeFacility implements StorageTurns {
  private readonly heard: ((message: unknown) => void)[] = [];

  constructor(
    log: CallLog,
    readonly hub = new FakeTurnsHub(),
  ) {
    super(log, 'turns');
    hub.join(this);
  }

  take(_name: string, asked: Asked): Promise<void> {
    this.record('take');
    return this.hub.take(this, asked);
  }

  tell(_name: string, message: unknown): void {
    this.hub.tell(this, message);
  }

  listen(_name: string, heard: (message: unknown) => void): void {
    this.heard.push(heard);
  }

  hear(message: unknown): void {
    this.heard.forEach((heard) => heard(message));
  }
}
