/*
 * Answers encode requests inside the worker with one NotesEncoding, whose records last from call
 * to call.
 */
import { answerCalls } from '../../platform/worker-calls';
import type { EncodeRequest } from './notes-encoding';
import { NotesEncoding } from './notes-encoding';

const encoding = new NotesEncoding();

answerCalls((request: EncodeRequest) => encoding.encode(request));
