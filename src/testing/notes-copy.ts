import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StorageTurns } from '../app/platform/storage-turns/storage-turns';
import { NotesStorage } from '../app/services/notes/notes-storage';
import { NotesTransfer } from '../app/services/notes/notes-transfer';
import { NotesTurn } from '../app/services/notes/notes-turn';
import { StorageService } from '../app/services/notes/storage.service';

/**
 * The notes of another run of the app, or of another tab beside the test's:
 * the same storage, its own turns and its own reading and writing of it.
 */
export function notesCopy(turns: StorageTurns, parent: Injector = TestBed.inject(Injector)): { store: StorageService; transfer: NotesTransfer } {
  const providers = [{ provide: StorageTurns, useValue: turns }, NotesTurn, NotesStorage, StorageService, NotesTransfer];
  const injector = Injector.create({ providers, parent });
  return { store: injector.get(StorageService), transfer: injector.get(NotesTransfer) };
}
