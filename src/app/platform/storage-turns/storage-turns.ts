import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorStorageTurns } from './storage-turns.capacitor';
import { WebStorageTurns } from './storage-turns.web';

/**
 * Copies of the app that share one storage take turns with it: the tabs of
 * the web form in one browser. The copy whose turn it is reads and writes;
 * the others hear what it tells them. On a phone there is one copy, whose
 * turn it always is.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorStorageTurns() : new WebStorageTurns()) })
export abstract class StorageTurns {
  /**
   * Resolves once it is this copy's turn under the name, which it keeps
   * until another copy asks for it: then `asked` is called, and the turn
   * passes on once the promise it returns has settled.
   */
  abstract take(name: string, asked: () => Promise<void>): Promise<void>;
  /** Hands the message to every other copy that listens under the name. */
  abstract tell(name: string, message: unknown): void;
  /** Calls `heard` with every message another copy tells under the name. */
  abstract listen(name: string, heard: (message: unknown) => void): void;
}
