import { Injectable, inject } from '@angular/core';
import { StorageTurns } from '../../platform/storage-turns/storage-turns';

/** The name under which copies of the app take turns with the notes. */
export const NOTES_TURN = 'halvorn-notes';

/** What the store does when another copy asks for the turn. */
export interface TurnOwner {
  /** Puts everything this copy owes into storage, before the turn passes on. */
  beforeLetGo(): Promise<void>;
  /** The turn has passed on. */
  afterLetGo(): void;
}

/**
 * This copy's turn with the notes in storage: taken when this copy reads or
 * writes them, and let go when another copy asks, once its owner has put
 * everything this copy owes into storage. While it is let go, nothing here
 * reads or writes. What a copy wrote is told to the others on the same name.
 */
@Injectable({ providedIn: 'root' })
export class NotesTurn {
  private readonly turns = inject(StorageTurns);
  private owner: TurnOwner = { beforeLetGo: async () => undefined, afterLetGo: () => undefined };
  private mine = false;
  private taking?: Promise<void>;
  private letting?: Promise<void>;

  /** Who is asked to let the turn go; one store holds the turn. */
  ownedBy(owner: TurnOwner): void {
    this.owner = owner;
  }

  /** Hands the message to every other copy of the app. */
  tell(message: unknown): void {
    this.turns.tell(NOTES_TURN, message);
  }

  /** Calls `heard` with every message another copy tells. */
  listen(heard: (message: unknown) => void): void {
    this.turns.listen(NOTES_TURN, heard);
  }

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
    this.letting ??= this.owner.beforeLetGo().finally(() => {
      this.mine = false;
      this.letting = undefined;
      this.owner.afterLetGo();
    });
    return this.letting;
  }
}
