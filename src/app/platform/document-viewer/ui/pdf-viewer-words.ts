import type { PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';

type L10n = NonNullable<ConstructorParameters<typeof PDFViewer>[0]['l10n']>;

/**
 * The words pdf.js's viewer would look up, in the app's one language. Its
 * own translator formats a message for every page of a document (with the
 * machinery of many languages) while the first page is being drawn; the
 * viewer names its pages itself instead, and asks nothing else on the way.
 */
export const ENGLISH_ONLY = {
  getLanguage: () => 'en-us',
  getDirection: () => 'ltr',
  get: async (_ids: unknown, _args: unknown, fallback?: string) => fallback ?? '',
  translate: async () => undefined,
  translateOnce: async () => undefined,
  destroy: async () => undefined,
  pause: () => undefined,
  resume: () => undefined,
} as unknown as L10n;
