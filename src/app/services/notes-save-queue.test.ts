/*
 * Checks how the save queue merges, delays, holds and retries writes, using steps that the test
 * controls. Each write logs the number of saves made so far and then stays open until `end` is
 * called, so the log shows which saves a write covers. A test saves, waits for a write to be
 * running, ends it and compares the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotesSaveQueue, SaveSteps } from './notes-save-queue';

/** Steps whose writes wait until the test lets them end, each seeing the save count at its start. */
class Steps implements SaveSteps {
  readonly log: string[] = [];
  saves = 0;
  isReady = true;
  refuse = false;
  private readonly running: (() => void)[] = [];

  async write(): Promise<void> {
    // Logged before the wait, so the number is the count at the start and later saves do not
    // change it.
    this.log.push(`write ${this.saves}`);
    await new Promise<void>((end) => this.running.push(end));
    // Read only once the write is ended, so a test may set it while the write is running.
    if (this.refuse) {
      throw new Error('disk full');
    }
  }

  async ready(): Promise<boolean> {
    return this.isReady;
  }

  failed(): void {
    this.log.push('failed');
  }

  written(): void {
    this.log.push('written');
  }

  /** Ends the running write. */
  end(): void {
    // Does nothing when no write is running, so tests wait for `waiting` to reach 1 first.
    this.running.shift()?.();
  }

  get waiting(): number {
    return this.running.length;
  }
}

describe('NotesSaveQueue', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function aQueue(): { queue: NotesSaveQueue; steps: Steps; save: () => void } {
    const steps = new Steps();
    const queue = new NotesSaveQueue(steps);
    // A new queue is held and writes nothing until released.
    queue.release();
    // Counts before it saves, so that a write started by this save includes it.
    return { queue, steps, save: () => (steps.saves++, queue.save()) };
  }

  it('makes one write of the saves of one moment, and merges the saves made during a write into the next', async () => {
    const { queue, steps, save } = aQueue();
    save();
    save();
    save();
    expect(steps.log).toEqual([]);
    await vi.waitFor(() => expect(steps.waiting).toBe(1));

    save();
    save();
    steps.end();
    await vi.waitFor(() => expect(steps.waiting).toBe(1));
    steps.end();
    await vi.waitFor(() => expect(queue.behind).toBe(false));
    // Three saves go into the first write; the two made while it ran share the second, which sees
    // 5.
    expect(steps.log).toEqual(['write 3', 'written', 'write 5', 'written']);
    expect(queue.started).toBe(2);
  });

  it('writes at once while the page is hidden, without waiting for a frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Browsers stop giving animation frames to a hidden page, so a write that waited for one might
    // not happen.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const { steps, save } = aQueue();
    save();
    await vi.waitFor(() => expect(steps.log).toEqual(['write 1']));
  });

  it('writes nothing while held, and what was asked for meanwhile once released', async () => {
    const steps = new Steps();
    const queue = new NotesSaveQueue(steps);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    queue.save();
    queue.save();
    // Time enough for a scheduled frame or timeout to run, so the empty log is due to the hold.
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps.log).toEqual([]);
    expect(queue.behind).toBe(true);

    queue.release();
    // The count is 0 because this test calls `queue.save` directly. The two saves still make one
    // write.
    await vi.waitFor(() => expect(steps.log).toEqual(['write 0']));
  });

  it('stops while its store is not ready, and tries again with the next save', async () => {
    const { steps, save } = aQueue();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    steps.isReady = false;
    save();
    await vi.advanceTimersByTimeAsync(1000);
    expect(steps.log).toEqual([]);
    // Real timers return before the next save, so that whatever it schedules runs by itself.
    vi.useRealTimers();

    steps.isReady = true;
    save();
    // The first save was not lost: the write sees both.
    await vi.waitFor(() => expect(steps.log).toEqual(['write 2']));
  });

  it('reports a refused write, stays behind, and writes again with the next save', async () => {
    const { queue, steps, save } = aQueue();
    steps.refuse = true;
    save();
    await vi.waitFor(() => expect(steps.waiting).toBe(1));
    steps.end();
    await vi.waitFor(() => expect(steps.log).toEqual(['write 1', 'failed']));
    // A refused write leaves its saves unwritten, so the queue must not report itself caught up.
    expect(queue.behind).toBe(true);

    steps.refuse = false;
    save();
    await vi.waitFor(() => expect(steps.waiting).toBe(1));
    steps.end();
    await vi.waitFor(() => expect(steps.log).toEqual(['write 1', 'failed', 'write 2', 'written']));
    expect(queue.behind).toBe(false);
  });
});
