/** What the queue asks of the store it writes for. */
export interface SaveSteps {
  /** Writes the notes as they are now; rejects when storage refused them. */
  write(): Promise<void>;
  /** Whether a write may go ahead; false stops writing until the next save. */
  ready(): Promise<boolean>;
  failed(error: unknown): void;
  written(): void;
}

/** Frames stop while a web view is covered; a write must not wait for one longer than this. */
const NO_FRAME_MS = 100;

/**
 * The saves of the notes, made into writes. Writes go one at a time; saves
 * asked for while one runs are merged into the next, which starts as soon as
 * it ends and holds the newest notes. A key press saves more than once (its
 * key-down, its input and the editor's change): starting the write after the
 * key press's frame makes them one write. A hidden page may get no frame, and
 * may be killed, so there the write starts at once. Nothing is written while
 * the queue is held.
 */
export class NotesSaveQueue {
  private asked = 0;
  /** The save count the last successful write covered. */
  private covered = 0;
  /** Writes started so far. */
  private startedCount = 0;
  private writing = false;
  private scheduled = false;
  private held = true;

  constructor(private readonly steps: SaveSteps) {}

  /** Whether saves have been asked for that no write has covered yet. */
  get behind(): boolean {
    return this.asked > this.covered;
  }

  /** How many writes have started: a read that overlaps one is older than memory. */
  get started(): number {
    return this.startedCount;
  }

  save(): void {
    this.asked++;
    if (!this.held) {
      this.writeSoon();
    }
  }

  /** From now on saves are written; any that were asked for meanwhile at once. */
  release(): void {
    this.held = false;
    if (this.behind) {
      void this.writeAll();
    }
  }

  private writeSoon(): void {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      this.scheduled = false;
      void this.writeAll();
      return;
    }
    if (this.scheduled || this.writing) {
      // A running write is followed at once by one that covers this save.
      return;
    }
    this.scheduled = true;
    const start = () => {
      // Whichever comes first starts the write; the other is not left to run for nothing.
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (this.scheduled) {
        this.scheduled = false;
        void this.writeAll();
      }
    };
    const frame = requestAnimationFrame(start);
    const timer = setTimeout(start, NO_FRAME_MS);
  }

  /** Writes until storage holds the newest notes; one runs at a time. */
  private async writeAll(): Promise<void> {
    if (this.writing) {
      return;
    }
    this.writing = true;
    try {
      while (this.behind) {
        if (!(await this.steps.ready())) {
          return;
        }
        const covers = this.asked;
        this.startedCount++;
        try {
          await this.steps.write();
        } catch (error) {
          this.steps.failed(error);
          return;
        }
        this.covered = covers;
        this.steps.written();
      }
    } finally {
      this.writing = false;
    }
  }
}
