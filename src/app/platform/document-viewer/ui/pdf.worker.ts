// pdf.js's worker, bundled for the same browsers as the app: the legacy
// build carries what older iPhones lack, and the bundler lowers its syntax.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
import { iterableReadableStreams } from './readable-stream-iteration';

// Its inflating of compressed streams iterates them too.
iterableReadableStreams();
