/*
 * Answers all requests from one encoding, since later ones may name records by serial alone.
 */
import { answerCalls } from '../shared/worker-calls';
import { EncodeRequest, NotesEncoding } from './notes-encoding';

const encoding = new NotesEncoding();

answerCalls((request: EncodeRequest) => encoding.encode(request));
