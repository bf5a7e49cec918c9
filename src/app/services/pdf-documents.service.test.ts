import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { DocumentOpener } from '../platform/document-opener/document-opener';
import type { PlatformName } from '../platform/is-native';
import { PLATFORM_NAME } from '../platform/is-native';
import { CapacitorDocumentOpener } from '../platform/document-opener/document-opener.capacitor';
import { WebDocumentOpener } from '../platform/document-opener/document-opener.web';
import { DOCUMENT_NOT_FETCHED, PdfDocumentsService } from './pdf-documents.service';

type Where = PlatformName;

const A = 'https://backend.test/media/a.pdf';
const B = 'https://backend.test/media/b.pdf';

describe('PdfDocumentsService', () => {
  let bed: PageTestBed;
  let logged: string[];

  // Android and iOS differ here only in PLATFORM_NAME, as both get the Capacitor opener. The
  // opener is built in a factory because that gives its constructor an injection context.
  function documents(where: Where): PdfDocumentsService {
    bed = pageTestBed({
      providers: [
        { provide: PdfDocumentsService, useClass: PdfDocumentsService },
        { provide: PLATFORM_NAME, useValue: where },
        { provide: DocumentOpener, useFactory: () => (where === 'web' ? new WebDocumentOpener() : new CapacitorDocumentOpener()) },
      ],
    });
    // Both bodies start with the five bytes "%PDF-" that the service looks for before it renames a
    // download; the last letter tells which document ended up under the shared name.
    bed.facilities.files.serve(A, '%PDF-1.7 A');
    bed.facilities.files.serve(B, '%PDF-1.7 B');
    return bed.inject(PdfDocumentsService);
  }

  /** Lets every chain of platform calls run to its end. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    logged = [];
    // The arguments of one call are joined with a space, so a label and the error text logged
    // after it are matched as a single line.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  });

  // Also undoes the spies that single tests put on Date.now and navigator.onLine, which would
  // otherwise reach into the tests after them.
  afterEach(() => vi.restoreAllMocks());

  describe('downloadAndOpenPdf', () => {
    it.each<[Where, string[]]>([
      ['android', ['opener.open file:///data/myfile.pdf application/pdf', 'overlays.toast File is opened']],
      ['ios', ['viewer.view file:///data/myfile.pdf application/pdf']],
      ['web', ['viewer.view file:///data/myfile.pdf application/pdf']],
    ])('on %s fetches under a name of its own, then opens it as "myfile.pdf"', async (where, handOver) => {
      // The in-app viewer gets ready while the document is on its way; the phone's PDF app needs nothing.
      const pdf = documents(where);
      pdf.downloadAndOpenPdf(A);
      await settled();

      // The preparing call is left out because Android has none, and is checked by itself below.
      // What remains shows the order that matters: the signature is read from the part file before
      // the rename, and only the renamed file is handed over.
      expect(bed.log.filter((call) => call !== 'viewer.prepare')).toEqual([
        `files.download ${A} download-1.part`,
        'files.read file:///data/download-1.part',
        'files.move download-1.part myfile.pdf',
        ...handOver,
      ]);
      expect([...bed.facilities.files.held.keys()]).toEqual(['myfile.pdf']);
      expect(bed.log.includes('viewer.prepare')).toBe(where !== 'android');
      // The limits are computed from the settings: a documentLimitMb of 100 becomes 100 * 1024 *
      // 1024 = 104857600 bytes, and requestTimeoutMs is passed on as stallMs.
      expect(bed.facilities.files.limits, 'the deployment\'s size limit and the request time limit').toEqual({
        maxBytes: 100 * 1024 * 1024,
        stallMs: 20000,
      });
    });

    // The number 2019 is turned into text, while an object and an empty title both end as
    // undefined, so the opener gets no options and the viewer's line has no brackets.
    it.each<[Where, unknown, string]>([
      ['web', 'Minutes of the 2019 AGM', 'viewer.view file:///data/myfile.pdf application/pdf (Minutes of the 2019 AGM)'],
      ['ios', 2019, 'viewer.view file:///data/myfile.pdf application/pdf (2019)'],
      ['web', { title: 'not text' }, 'viewer.view file:///data/myfile.pdf application/pdf'],
      ['web', '', 'viewer.view file:///data/myfile.pdf application/pdf'],
      ['android', 'Minutes of the 2019 AGM', 'opener.open file:///data/myfile.pdf application/pdf'],
    ])('on %s hands the viewer the row\'s title %j, to name a document that names nothing', async (where, title, handOver) => {
      const pdf = documents(where);
      pdf.downloadAndOpenPdf(A, title);
      await settled();
      expect(bed.log.filter((call) => /viewer.view|opener.open/.test(call))).toEqual([handOver]);
    });

    it('on Android says when no app opens PDFs', async () => {
      const pdf = documents('android');
      bed.facilities.opener.fail('open', new Error('Activity not found'));
      pdf.downloadAndOpenPdf(A);
      await settled();
      expect(bed.overlays.toasts).toEqual(['Error opening file: Activity not found']);
    });

    // A result that failed in the viewer goes to the log; any other failure to open a download
    // becomes a toast, as in the Android test above.
    it.each<Where>(['ios', 'web'])('on %s a viewer that fails is only logged', async (where) => {
      const pdf = documents(where);
      bed.facilities.viewer.fail('view');
      pdf.downloadAndOpenPdf(A);
      await settled();
      expect(logged).toContain('The viewer failed: viewer.view failed');
      expect(bed.overlays.toasts).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['an error status', 'https://backend.test/media/missing.pdf?key=secret'],
      ['a body that is no PDF', 'https://backend.test/media/page.html'],
      ['an address that is not http(s)', 'file:///etc/passwd'],
      ['no address at all', null],
    ])('shows and opens nothing for %s, and logs no query', async (_case, url) => {
      const pdf = documents('android');
      bed.facilities.files.serve('https://backend.test/media/page.html', '<!doctype html><p>Sign in</p>');
      // An earlier download already holds the final name. It has to survive, since a new one is
      // written to its own part file and replaces it only after passing the signature check.
      bed.facilities.files.held.set('myfile.pdf', new TextEncoder().encode('%PDF-1.7 earlier'));

      pdf.downloadAndOpenPdf(url);
      await settled();

      // No toast is expected either, because a failed download is only announced while
      // navigator.onLine is false.
      expect(bed.log.filter((call) => /opener|viewer|toast/.test(call))).toEqual([]);
      expect(bed.facilities.files.text('myfile.pdf')).toBe('%PDF-1.7 earlier');
      // The HTML page does get as far as download-1.part; the failed signature check then leads to
      // the catch block, which removes it.
      expect([...bed.facilities.files.held.keys()]).toEqual(['myfile.pdf']);
      expect(logged.join('\n')).not.toContain('secret');
    });

    it('says the document could not be fetched when the phone has no network, and opens nothing', async () => {
      const pdf = documents('web');
      // The service reads onLine only after the download has failed, so the address must also be
      // one that was never served.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      pdf.downloadAndOpenPdf('https://backend.test/media/not-kept.pdf');
      await settled();
      expect(bed.overlays.toasts).toEqual([DOCUMENT_NOT_FETCHED]);
      expect(bed.log.filter((call) => /opener|viewer.view/.test(call))).toEqual([]);
    });

    it('does not fetch an address that is not http(s)', async () => {
      const pdf = documents('web');
      pdf.downloadAndOpenPdf('javascript:alert(1)');
      await settled();
      // The whole log is empty, without even a viewer.prepare, because the address is refused
      // before the tap is counted or the viewer is made ready.
      expect(bed.log).toEqual([]);
    });

    it('overlapping downloads: the later tap wins, and no file is handed over before it is whole', async () => {
      const pdf = documents('ios');
      const files = bed.facilities.files;
      // Keeps the first download waiting, so that the second tap finishes before it.
      files.hold(A);

      pdf.downloadAndOpenPdf(A);
      pdf.downloadAndOpenPdf(B);
      await settled();
      expect(bed.log.filter((call) => call.startsWith('viewer.view'))).toEqual(['viewer.view file:///data/myfile.pdf application/pdf']);
      expect(files.text('myfile.pdf')).toBe('%PDF-1.7 B');

      // B was tap 2 and set lastOpened to 2. When A now finishes as tap 1, 1 < 2 holds, so its
      // part file is removed instead of being renamed over B.
      files.release(A);
      await settled();

      expect(bed.log.filter((call) => call.startsWith('viewer.view'))).toHaveLength(1);
      expect(files.text('myfile.pdf')).toBe('%PDF-1.7 B');
      expect([...files.held.keys()]).toEqual(['myfile.pdf']);
    });

    // Nothing is remembered by address. The second tap gets number 2 and its own part file, and as
    // 2 is not below a lastOpened of 1, it is opened too.
    it('the same document tapped twice, one after the other, is fetched and opened twice', async () => {
      const pdf = documents('web');
      pdf.downloadAndOpenPdf(A);
      await settled();
      pdf.downloadAndOpenPdf(A);
      await settled();
      expect(bed.log.filter((call) => /download |viewer.view/.test(call))).toEqual([
        `files.download ${A} download-1.part`,
        'viewer.view file:///data/myfile.pdf application/pdf',
        `files.download ${A} download-2.part`,
        'viewer.view file:///data/myfile.pdf application/pdf',
      ]);
    });
  });

  describe('openFile', () => {
    it('on Android copies the shipped file under a new millisecond name each time, then hands it over quietly', async () => {
      // With the clock standing still, two copies would get the same name; the second is expected
      // to move on by one, from 1750000000000 to 1750000000001.
      vi.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
      const pdf = documents('android');
      pdf.openFile('code-of-conduct.pdf');
      pdf.openFile('code-of-conduct.pdf');
      await settled();

      // Both copies come before both openings because shipped files do not go through the queue
      // that settles downloads one at a time.
      expect(bed.log).toEqual([
        'files.copy file:///app/public/assets/files/code-of-conduct.pdf 1750000000000.pdf',
        'files.copy file:///app/public/assets/files/code-of-conduct.pdf 1750000000001.pdf',
        'opener.open file:///data/1750000000000.pdf application/pdf',
        'opener.open file:///data/1750000000001.pdf application/pdf',
      ]);
      // Shipped files report success to the console, where a download opened in the phone's app
      // shows the same words as a toast.
      expect(logged).toContain('File is opened');
      expect(bed.overlays.toasts).toEqual([]);
    });

    it('on Android a failing opener is only logged', async () => {
      const pdf = documents('android');
      bed.facilities.opener.fail('open', new Error('No app'));
      pdf.openFile('code-of-conduct.pdf');
      await settled();
      expect(logged).toContain('Error opening file No app');
      expect(bed.overlays.toasts).toEqual([]);
    });

    it.each<Where>(['ios', 'web'])('on %s shows the shipped file where it lies, titled "My PDF"', async (where) => {
      const pdf = documents(where);
      pdf.openFile('code-of-conduct.pdf');
      await settled();
      expect(bed.log).toEqual(['viewer.view file:///app/public/assets/files/code-of-conduct.pdf application/pdf My PDF']);
    });

    // The label depends on the step that failed: a result of 'copy' is logged as "Copy failed:",
    // any other as "Error opening file". After a failed copy there is no file to open, so no
    // opener call may follow.
    it.each<[Where, 'files' | 'viewer', string]>([
      ['android', 'files', 'Copy failed: files.copy failed'],
      ['ios', 'viewer', 'Error opening file viewer.view failed'],
      ['web', 'viewer', 'Error opening file viewer.view failed'],
    ])('on %s a failing %s is only logged', async (where, facility, line) => {
      const pdf = documents(where);
      (facility === 'files' ? bed.facilities.files : bed.facilities.viewer).fail(facility === 'files' ? 'copy' : 'view');
      pdf.openFile('code-of-conduct.pdf');
      await settled();
      expect(logged).toContain(line);
      expect(bed.log.filter((call) => call.startsWith('opener.'))).toEqual([]);
      expect(bed.overlays.toasts).toEqual([]);
    });

    // The pattern wants a word character first, which rules out "../secrets.pdf" and the empty
    // name, allows no slash, which rules out "files/x.pdf", and demands the ending .pdf, which
    // rules out "x.exe".
    it.each(['../secrets.pdf', 'files/x.pdf', 'x.exe', ''])('refuses %j, which is no bare PDF name', async (name) => {
      const pdf = documents('android');
      pdf.openFile(name);
      await settled();
      expect(bed.log).toEqual([]);
    });
  });
});
