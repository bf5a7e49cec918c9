import { answerCalls } from '../worker-calls';
import { IndexedDbValues, ValueCall } from './indexed-db-values';

const values = new IndexedDbValues();

// Off the page's thread, putting a large value costs the page nothing.
answerCalls((call: ValueCall) => values.answer(call));
