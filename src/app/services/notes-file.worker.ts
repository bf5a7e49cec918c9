/*
 * Parses a notes file in a worker, answering calls through `answerCalls`.
 */
import { answerCalls } from '../shared/worker-calls';
import { parseNotesFile } from './notes-file';

answerCalls((file: Blob) => parseNotesFile(file));
