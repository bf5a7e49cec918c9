/** What the queue asks of the store it writes for. `M` is the whole value a journal was made with. */
export interface SaveSteps<M> {
  /**
   * Writes the journal of the notes as they are now; with `whole`, resolves
   * with the whole value made from the same notes, for `whole` to write.
   */
  journal(whole: boolean): Promise<M | undefined>;
  /** Writes the whole value that a journal, already written, was made with. */
  whole(made: M): Promise<void>;
  /** Whether a write may go ahead; false stops writing until the next save. */
  ready(): Promise<boolean>;
  /** A journal was refused: the change is not saved. */
  failed(error: unknown): void;
  /** A journal was written: every change saved so far is in storage. */
  written(): void;
  /** A journal was written after one or more were refused. */
  recovered(): void;
  /** The whole value was refused; its journal holds the changes until the next one goes through. */
  lagging(error: unknown): void;
}

/** Frames stop while a web view is covered; a write must not wait for one longer than this. */
const NO_FRAME_MS = 100;
/** The whole value is written once saves have paused this long: while the user types, only journals go out. */
export const WHOLE_PAUSE_MS = 1000;
/** A refused write is tried again after this, then after twice as long each time, up to `RETRY_MAX_MS`. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 60_000;

/**
 * The saves of the notes, made into writes. A save first reaches storage as
 * a journal of what changed, which takes the time of a small record however
 * many notes there are. Journals go one at a time, and saves asked for while
 * one runs are merged into the next, which starts as soon as it ends. Once
 * saves pause (at once on a hidden page), one more journal is made together
 * with the whole value, from the same notes, and the whole value is written
 * after it, so it is never newer than the journal beside it: a large value
 * made and written on every key press would hold the disk, and the journals
 * behind it, for as long as it takes. Saves of one
 * moment (keys typed within a frame, a change and the leave that follows it)
 * make one journal, started after the frame. A hidden page may
 * get no frame, and may be killed, so there the write starts at once. A
 * refused write (a full disk) is tried again on a growing pause, and at once
 * on `retryNow`. Nothing is written while the queue is held.
 */
export class NotesSaveQueue<M> {
  private savesAsked = 0;
  /** The save count the last journal written covered. */
  private savesCovered = 0;
  /** Writes started so far, of either kind. */
  private startedCount = 0;
  private journaling?: Promise<void>;
  private scheduled = false;
  private held = true;
  private settling = false;
  private wholeRunning?: Promise<void>;
  private wholeTimer?: ReturnType<typeof setTimeout>;
  /** Refusals in a row, of journals and of the whole value. */
  private journalFailures = 0;
  private wholeFailures = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  /** The newest journal's notes whose whole value is not written yet. */
  private nextWhole?: { made: M };
  /** The next journal is to come with the whole value: saving has paused, or the page is hidden. */
  private wholeWanted = false;

  constructor(private readonly steps: SaveSteps<M>) {}

  /** Whether saves have been asked for that no journal has covered yet. */
  get behind(): boolean {
    return this.savesAsked > this.savesCovered;
  }

  /** How many writes have started: a read that overlaps one is older than memory. */
  get started(): number {
    return this.startedCount;
  }

  save(): void {
    this.savesAsked++;
    if (!this.held) {
      this.writeSoon();
    }
  }

  /** From now on saves are written; any that were asked for meanwhile at once. */
  release(): void {
    this.held = false;
    if (this.behind) {
      void this.journalAll();
    }
  }

  /** Tries a refused write again now, as when the app comes back to the foreground. */
  retryNow(): void {
    clearTimeout(this.retryTimer);
    if (this.journalFailures > 0 && (this.behind || this.wholeWanted)) {
      void this.journalAll();
    }
    if (this.wholeFailures > 0 && this.nextWhole) {
      void this.wholeAll();
    }
  }

  /**
   * Ends with every save asked for so far in a journal and no write
   * running, and leaves the whole value of the last journal unwritten:
   * storage may pass to another copy of the app, whose value and journal
   * must not be written over from here. The next save starts writing again.
   */
  async settle(): Promise<void> {
    this.settling = true;
    try {
      await this.journaling;
      this.wholeWanted = false;
      clearTimeout(this.wholeTimer);
      if (this.behind) {
        await this.journalOnce();
      }
      this.wholeWanted = false;
      clearTimeout(this.wholeTimer);
      this.nextWhole = undefined;
      await this.wholeRunning;
    } finally {
      this.settling = false;
    }
  }

  private writeSoon(): void {
    if (hidden()) {
      this.scheduled = false;
      void this.journalAll();
      return;
    }
    if (this.scheduled || this.journaling) {
      // A running journal is followed at once by one that covers this save.
      return;
    }
    this.scheduled = true;
    const start = () => {
      // Whichever comes first starts the write; the other is not left to run for nothing.
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (this.scheduled) {
        this.scheduled = false;
        void this.journalAll();
      }
    };
    const frame = requestAnimationFrame(start);
    const timer = setTimeout(start, NO_FRAME_MS);
  }

  /** Writes journals until storage holds the newest notes, and the whole value once it is wanted; one runs at a time. */
  private journalAll(): Promise<void> {
    this.journaling ??= (async () => {
      while ((this.behind || this.wholeWanted) && !this.settling && (await this.steps.ready()) && !this.settling) {
        if (!(await this.journalOnce())) {
          return;
        }
      }
    })().finally(() => (this.journaling = undefined));
    return this.journaling;
  }

  /** One journal of every save asked for so far, with the whole value when it is wanted; false when it was refused. */
  private async journalOnce(): Promise<boolean> {
    const covers = this.savesAsked;
    const whole = this.wholeWanted || hidden();
    this.wholeWanted = false;
    this.startedCount++;
    let made: M | undefined;
    try {
      made = await this.steps.journal(whole);
    } catch (error) {
      this.wholeWanted ||= whole;
      this.journalFailures++;
      this.steps.failed(error);
      this.retryLater();
      return false;
    }
    this.savesCovered = Math.max(this.savesCovered, covers);
    this.steps.written();
    if (this.journalFailures > 0) {
      this.journalFailures = 0;
      clearTimeout(this.retryTimer);
      this.steps.recovered();
    }
    clearTimeout(this.wholeTimer);
    if (made !== undefined) {
      this.nextWhole = { made };
      void this.wholeAll();
    } else if (!this.settling) {
      this.wholeTimer = setTimeout(() => {
        this.wholeWanted = true;
        void this.journalAll();
      }, WHOLE_PAUSE_MS);
    }
    return true;
  }

  private retryLater(): void {
    clearTimeout(this.retryTimer);
    const failures = Math.max(this.journalFailures, this.wholeFailures);
    const pause = Math.min(RETRY_FIRST_MS * 2 ** (failures - 1), RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => this.retryNow(), pause);
  }

  /** Writes the whole value of the newest journal, one at a time, skipping those a newer one has overtaken. */
  private wholeAll(): Promise<void> {
    this.wholeRunning ??= (async () => {
      while (this.nextWhole && !this.settling) {
        const { made } = this.nextWhole;
        this.nextWhole = undefined;
        this.startedCount++;
        try {
          await this.steps.whole(made);
        } catch (error) {
          // Its journal holds the changes; a newer one may have come meanwhile.
          this.nextWhole ??= { made };
          this.wholeFailures++;
          this.steps.lagging(error);
          this.retryLater();
          return;
        }
        this.wholeFailures = 0;
      }
    })().finally(() => (this.wholeRunning = undefined));
    return this.wholeRunning;
  }
}

function hidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}
