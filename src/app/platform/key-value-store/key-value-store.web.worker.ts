import { answerCalls } from '../worker-calls';
import type { ValueCall } from './indexed-db-values';
import { IndexedDbValues } from './indexed-db-values';

const values = new IndexedDbValues();

// Off the page's thread, putting a large value costs the page nothing.
answerCalls((call: ValueCall) => values.answer(call));
