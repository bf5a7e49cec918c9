/*
 * Drives a NotesSaveQueue through fake steps and fake time, and checks the order in which it
 * starts writes and reports their outcome. A save goes in through the queue, the queue calls the
 * steps, and each call leaves a line in one shared log and then hangs until the test ends it. Most
 * tests therefore follow one rhythm: save, advance the clock so the write starts, end the write,
 * and advance again so the queue can react. Ending a write before the clock has moved would find
 * nothing to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SaveSteps } from './notes-save-queue';
import { NotesSaveQueue, RETRY_FIRST_MS, WHOLE_PAUSE_MS } from './notes-save-queue';

type Lane = 'journal' | 'whole';

/** Steps whose writes wait until the test ends them; a journal is made with the save count at its start. */
class Steps implements SaveSteps<number> {
  readonly log: string[] = [];
  saves = 0;
  isReady = true;
  /**
   * Read when a write ends, not when it starts, so a test can change the outcome of a write that
   * is already running.
   */
  readonly refuse = { journal: false, whole: false };
  /**
   * Holds the resolve function of each write in progress, oldest first. The queue runs one write
   * per lane at a time, so a length above 1 would show that this rule was broken.
   */
  private readonly running = { journal: [] as (() => void)[], whole: [] as (() => void)[] };

  journal(whole: boolean): Promise<number | undefined> {
    // Taken before the wait, so saves made while the journal runs do not change its number. A
    // journal started at save 3 still hands on 3 if two more saves come before it ends.
    const made = this.saves;
    // The number is handed back just when the whole value was asked for. With undefined the queue
    // starts its pause timer instead of a whole write.
    return this.run('journal', made, whole ? ' with the whole value' : '').then(() => (whole ? made : undefined));
  }

  whole(made: number): Promise<void> {
    return this.run('whole', made, '');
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

  recovered(): void {
    this.log.push('recovered');
  }

  lagging(): void {
    this.log.push('lagging');
  }

  /** Ends the running write of the lane. */
  end(lane: Lane): void {
    // Does nothing when no write of the lane is running, so a call made too early passes silently
    // and shows up later as a wrong log.
    this.running[lane].shift()?.();
  }

  waiting(lane: Lane): number {
    return this.running[lane].length;
  }

  private async run(lane: Lane, made: number, what: string): Promise<void> {
    this.log.push(`${lane} ${made}${what}`);
    // The resolve function is kept rather than called, which leaves the write open for as long as
    // the test needs to save more or start the other lane.
    await new Promise<void>((end) => this.running[lane].push(end));
    if (this.refuse[lane]) {
      throw new Error('disk full');
    }
  }
}

/**
 * The timer and frame functions the queue calls are faked; promises stay real, so its awaits still
 * proceed between clock steps.
 */
const FAKED: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
};

/** Lets the frame come and every write that can start, start. */
const aMoment = () => vi.advanceTimersByTimeAsync(20);
/** Saves pause long enough for the whole value to be written. */
const aPause = () => vi.advanceTimersByTimeAsync(WHOLE_PAUSE_MS);

describe('NotesSaveQueue', () => {
  beforeEach(() => vi.useFakeTimers(FAKED));

  afterEach(() => {
    vi.useRealTimers();
    // Also puts back the real visibilityState, without which later tests would run as on a hidden
    // page.
    vi.restoreAllMocks();
  });

  function aQueue(): { queue: NotesSaveQueue<number>; steps: Steps; save: () => void } {
    const steps = new Steps();
    const queue = new NotesSaveQueue(steps);
    // A new queue is held, and saves would be counted but never written without this.
    queue.release();
    // The count goes up before the queue is told, so a journal started at once on a hidden page
    // already carries the new number.
    return { queue, steps, save: () => (steps.saves++, queue.save()) };
  }

  it('makes one journal of the saves of one moment, and merges the saves made during one into the next', async () => {
    const { queue, steps, save } = aQueue();
    save();
    save();
    save();
    expect(steps.log).toEqual([]);
    await aMoment();
    expect(steps.waiting('journal')).toBe(1);

    save();
    save();
    // Saves 4 and 5 came while journal 3 ran. Its end leaves the queue behind, 5 asked against 3
    // covered, so one more journal starts without waiting for a frame.
    steps.end('journal');
    await aMoment();
    expect(steps.waiting('journal')).toBe(1);
    steps.end('journal');
    await aMoment();
    expect(queue.behind).toBe(false);
    expect(steps.log).toEqual(['journal 3', 'written', 'journal 5', 'written']);
  });

  it('writes the whole value once saves pause, after a journal of the same notes, the newest only, never holding a journal back', async () => {
    const { steps, save } = aQueue();
    save();
    await aMoment();
    steps.end('journal');
    await aMoment();
    expect(steps.waiting('journal') + steps.waiting('whole')).toBe(0);
    // The first journal started a 1000 ms timer when it was written. Its firing asks for a second
    // journal of the same save, this time with the whole value.
    await aPause();
    steps.end('journal');
    await aMoment();
    expect(steps.waiting('whole')).toBe(1);

    // Both journals run while whole 1 is still open, which shows that the lanes do not wait for
    // each other. Each one restarts the pause, so no whole value is made for save 2.
    for (let journal = 0; journal < 2; journal++) {
      save();
      await aMoment();
      steps.end('journal');
      await aMoment();
    }
    steps.end('whole');
    await aPause();
    steps.end('journal');
    await aMoment();
    steps.end('whole');
    await aMoment();
    expect(steps.log).toEqual([
      'journal 1',
      'written',
      'journal 1 with the whole value',
      'written',
      'whole 1',
      'journal 2',
      'written',
      'journal 3',
      'written',
      'journal 3 with the whole value',
      'written',
      'whole 3',
    ]);
  });

  it('writes at once while the page is hidden, the whole value with it, without waiting for a frame or a pause', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const { steps, save } = aQueue();
    save();
    // Advancing by 0 ms lets promises settle but no frame or pause pass, so whatever is logged
    // here was started directly by the save.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.log).toEqual(['journal 1 with the whole value']);
    steps.end('journal');
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.log).toEqual(['journal 1 with the whole value', 'written', 'whole 1']);
  });

  it('writes nothing while held, and what was asked for meanwhile once released', async () => {
    const steps = new Steps();
    const queue = new NotesSaveQueue(steps);
    queue.save();
    queue.save();
    await aPause();
    expect(steps.log).toEqual([]);
    expect(queue.behind).toBe(true);

    queue.release();
    await aMoment();
    // The number is 0 because this test calls the queue directly and the count in the steps never
    // rises. The single entry shows that both held saves share one journal.
    expect(steps.log).toEqual(['journal 0']);
  });

  it('stops while its store is not ready, and tries again with the next save', async () => {
    const { steps, save } = aQueue();
    steps.isReady = false;
    save();
    // A store that is not ready sets no retry timer, so waiting longer would not start a write;
    // the next save has to. That journal covers both saves, hence number 2.
    await aPause();
    expect(steps.log).toEqual([]);

    steps.isReady = true;
    save();
    await aMoment();
    expect(steps.log).toEqual(['journal 2']);
  });

  it('reports a refused journal, stays behind, and writes again with the next save', async () => {
    const { queue, steps, save } = aQueue();
    steps.refuse.journal = true;
    save();
    await aMoment();
    steps.end('journal');
    await aMoment();
    expect(steps.log).toEqual(['journal 1', 'failed']);
    expect(queue.behind).toBe(true);

    steps.refuse.journal = false;
    save();
    // The clock has moved far less than the 2000 ms retry pause, so this second attempt comes from
    // the save and not from the retry timer.
    await aMoment();
    steps.end('journal');
    await aMoment();
    expect(steps.log).toEqual(['journal 1', 'failed', 'journal 2', 'written', 'recovered']);
    expect(queue.behind).toBe(false);
  });

  it('keeps the journal when the whole value is refused, and writes the newest whole value after the next pause', async () => {
    const { queue, steps, save } = aQueue();
    steps.refuse.whole = true;
    save();
    await aMoment();
    steps.end('journal');
    await aPause();
    steps.end('journal');
    await aMoment();
    steps.end('whole');
    await aMoment();
    expect(steps.log).toContain('lagging');
    // A refused whole value does not count as being behind, since the journal already covers the
    // save.
    expect(queue.behind).toBe(false);

    steps.refuse.whole = false;
    save();
    await aMoment();
    steps.end('journal');
    // About 1 second has passed since the refusal, so the 2000 ms retry is still pending. The new
    // journal replaces the kept value 1 with 2, and whole 1 is not written again.
    await aPause();
    steps.end('journal');
    await aMoment();
    steps.end('whole');
    await aMoment();
    expect(steps.log).toEqual([
      'journal 1',
      'written',
      'journal 1 with the whole value',
      'written',
      'whole 1',
      'lagging',
      'journal 2',
      'written',
      'journal 2 with the whole value',
      'written',
      'whole 2',
    ]);
  });

  it('settles: ends what runs, journals what was asked for, writes no whole value it has not begun, and starts again with a save', async () => {
    const { queue, steps, save } = aQueue();
    save();
    await aMoment();
    steps.end('journal');
    await aPause();
    steps.end('journal');
    await aMoment();
    expect(steps.waiting('whole')).toBe(1);
    save();
    await aMoment();
    expect(steps.waiting('journal')).toBe(1);

    save();
    let settled = false;
    const settling = queue.settle().then(() => (settled = true));
    // Settling stops the loop after journal 2, and settle itself then writes journal 3 for the
    // save made meanwhile. It still waits for whole 1, which had already begun.
    steps.end('journal');
    await aMoment();
    expect(steps.waiting('journal')).toBe(1);
    steps.end('journal');
    await aMoment();
    expect(settled).toBe(false);
    steps.end('whole');
    await settling;
    // A full pause passes to prove that settling left no timer behind that would write the whole
    // value of save 3.
    await aPause();
    expect(queue.behind).toBe(false);
    expect(steps.log).toEqual([
      'journal 1',
      'written',
      'journal 1 with the whole value',
      'written',
      'whole 1',
      'journal 2',
      'written',
      'journal 3',
      'written',
    ]);

    save();
    await aMoment();
    steps.end('journal');
    await aPause();
    expect(steps.log.at(-1)).toBe('journal 4 with the whole value');
  });

  it('tries a refused journal again after a growing pause, and at once when asked, and says once when it goes through', async () => {
    const { queue, steps, save } = aQueue();
    steps.refuse.journal = true;
    save();
    await aMoment();
    steps.end('journal');
    await aMoment();
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(steps.waiting('journal')).toBe(1);
    steps.end('journal');
    await aMoment();
    // After the second refusal the pause doubles to 4000 ms. At 2020 ms nothing runs yet; another
    // 2000 ms brings it to 4020 ms and the third attempt has started.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(steps.waiting('journal')).toBe(0);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    expect(steps.waiting('journal')).toBe(1);

    // The third attempt is already running, and still succeeds because the refusal is looked up at
    // its end.
    steps.refuse.journal = false;
    steps.end('journal');
    await aMoment();
    expect(queue.behind).toBe(false);
    expect(steps.log.filter((entry) => !entry.startsWith('whole'))).toEqual([
      'journal 1',
      'failed',
      'journal 1',
      'failed',
      'journal 1',
      'written',
      'recovered',
    ]);

    steps.refuse.journal = true;
    save();
    await aMoment();
    steps.end('journal');
    await aMoment();
    steps.refuse.journal = false;
    // Cancels the pending pause and starts the journal now; the 20 ms that follow could not have
    // reached the retry timer.
    queue.retryNow();
    await aMoment();
    steps.end('journal');
    await aMoment();
    expect(steps.log.slice(-4)).toEqual(['failed', 'journal 2', 'written', 'recovered']);
  });

  it('tries a refused whole value again on its own, quietly', async () => {
    const { steps, save } = aQueue();
    steps.refuse.whole = true;
    save();
    await aMoment();
    steps.end('journal');
    await aPause();
    steps.end('journal');
    await aMoment();
    steps.end('whole');
    await aMoment();
    steps.refuse.whole = false;
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    steps.end('whole');
    await aMoment();
    // The retry repeats whole 1 without a new journal, and its success adds no entry, as recovered
    // is reported for journals alone.
    expect(steps.log).toEqual(['journal 1', 'written', 'journal 1 with the whole value', 'written', 'whole 1', 'lagging', 'whole 1']);
  });

});
