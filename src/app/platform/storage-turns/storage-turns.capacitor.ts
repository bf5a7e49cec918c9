import type { StorageTurns } from './storage-turns';

export class CapacitorStorageTurns implements StorageTurns {
  async take(): Promise<void> {
    // The only copy.
  }

  tell(): void {
    // Nobody to tell.
  }

  listen(): void {
    // Nobody tells anything.
  }
}
