import type { StorageTurns } from '../../platform/storage-turns/storage-turns';

/** The name under which copies of the app take turns with the notes. */
export const NOTES_TURN = 'halvorn-notes';

/**
 * This copy's turn with the notes in storage: taken when this copy reads or
 * writes them, and let go when another copy asks, once `beforeLetGo` has put
 * everything this copy owes into storage; `afterLetGo` follows. While it is
 * let go, nothing here reads or writes.
 */
export class NotesTurn {
  private mine = false;
  private taking?: Promise<void>;
  private letting?: Promise<void>;

  constructor(
    private readonly turns: StorageTurns,
    private readonly beforeLetGo: () => Promise<void>,
    private readonly afterLetGo: () => void,
  ) {}

  /** Whether this copy holds the turn and is not letting it go. */
  get held(): boolean {
    return this.mine && !this.letting;
  }

  get lettingGo(): boolean {
    return !!this.letting;
  }

  /** Resolves once this copy holds the turn, asking for it when it does not. */
  take(): Promise<void> {
    if (this.held) {
      return Promise.resolve();
    }
    this.taking ??= (async () => {
      await this.letting;
      await this.turns.take(NOTES_TURN, () => this.release());
      this.mine = true;
    })().finally(() => (this.taking = undefined));
    return this.taking;
  }

  private release(): Promise<void> {
    this.letting ??= this.beforeLetGo().finally(() => {
      this.mine = false;
      this.letting = undefined;
      this.afterLetGo();
    });
    return this.letting;
  }
}
