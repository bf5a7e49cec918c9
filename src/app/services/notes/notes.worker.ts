/*
 * Answers encode requests with one lasting encoder, as later requests carry only changes.
 */
import { answerCalls } from '../../platform/worker-calls';
import { EncodeRequest, NotesEncoding } from './notes-encoding';

const encoding = new NotesEncoding();

answerCalls((request: EncodeRequest) => encoding.encode(request));
