/*
 * Reads and checks each import file off the UI thread.
 */
import { answerCalls } from '../../platform/worker-calls';
import { parseNotesFile } from './notes-file';

answerCalls((file: Blob) => parseNotesFile(file));
