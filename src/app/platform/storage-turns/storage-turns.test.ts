/*
 * Checks how copies of the app pass a storage turn between them, and that the phone's version
 * resolves at once without asking anyone. The browser cases replace navigator.locks, either with
 * nothing or with the small queue below, while signals and messages travel over real
 * BroadcastChannels. Two separate instances play two tabs, since a channel does not deliver to
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StorageTurns } from './storage-turns';
import { CapacitorStorageTurns } from './storage-turns.capacitor';
import { WebStorageTurns } from './storage-turns.web';

/** Web Locks as the browser keeps them: one holder per name, the others granted in the order they asked. */
class Locks {
  /**
   * The first entry of a queue is the current holder; it stays there until its callback's promise
   * resolves.
   */
  private readonly queues = new Map<string, (() => void)[]>();

  request(name: string, callback: () => Promise<void>): Promise<void> {
    return new Promise((done) => {
      const run = () => void callback().then(() => this.next(name)).then(done);
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      queue.push(run);
      // A length of 1 means nobody held the name, so the request starts at once; later ones wait
      // for next.
      if (queue.length === 1) {
        run();
      }
    });
  }

  private next(name: string): void {
    const queue = this.queues.get(name) ?? [];
    // The finished holder has to leave before the new first entry is started.
    queue.shift();
    queue[0]?.();
  }
}

describe('WebStorageTurns', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is the only copy in a browser without locks', async () => {
    vi.stubGlobal('navigator', { ...navigator, locks: undefined });
    const asked = vi.fn(async () => undefined);
    await new WebStorageTurns().take('notes', asked);
    await new WebStorageTurns().take('notes', asked);
    expect(asked).not.toHaveBeenCalled();
  });

  it('hands the turn on when another copy asks, once the holder has let go, and carries messages between copies', async () => {
    vi.stubGlobal('navigator', { ...navigator, locks: new Locks() });
    const [a, b] = [new WebStorageTurns(), new WebStorageTurns()];
    const order: string[] = [];
    // The 10 ms pause shows that b waits for the whole promise: b's request queues, its signal
    // makes a let go, and b is granted only after "a let go".
    await a.take('notes', async () => {
      order.push('a lets go');
      await new Promise((later) => setTimeout(later, 10));
      order.push('a let go');
    });
    await b.take('notes', async () => undefined);
    order.push('b has it');
    expect(order).toEqual(['a lets go', 'a let go', 'b has it']);

    const heard: unknown[] = [];
    a.listen('notes', (message) => heard.push(message));
    b.tell('notes', { after: 'r1' });
    // A channel delivers later, not during tell, so the check is repeated until the message
    // arrives.
    await vi.waitFor(() => expect(heard).toEqual([{ after: 'r1' }]));
  });
});

describe('CapacitorStorageTurns', () => {
  it('always has the turn', async () => {
    const asked = vi.fn(async () => undefined);
    const turns: StorageTurns = new CapacitorStorageTurns();
    await turns.take('notes', asked);
    await turns.take('notes', asked);
    expect(asked).not.toHaveBeenCalled();
  });
});
