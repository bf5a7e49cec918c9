// The main path of every screen, in WebKit: one row a screen, run in order
// in one window, a screenshot of each. What differs from Chromium is tested
// here too: documents and Find, the share screenshot's pictures, notes and
// stars kept in a store that refuses Blobs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import databases from '../../src/app/platform/browser-databases.json' with { type: 'json' };

/**
 * The login row types these into the form, and the presentations row after it sends them.
 */
const MEMBER = { username: 'VLM/2019/04417', password: 'HALVORN-7Q2K' };
/**
 * The limit, in milliseconds, for one wait and not for a whole row. It is spread into the options
 * of waits that add a message or wait for something to go.
 */
const WAIT = { timeout: 20_000 };

/** The value stored under a key of the app's key-value store, as the page reads it. */
function stored(b, key) {
  // The function runs in the page and sees nothing of this module, so the names and the key travel
  // as arguments. WebDriver adds done as the last one, and every path has to call it or the call
  // hangs until its timeout.
  return b.executeAsync(
    (database, store, key, done) => {
      const opening = indexedDB.open(database);
      opening.onerror = () => done(null);
      opening.onsuccess = () => {
        try {
          // transaction() throws when the database has no such store. The catch turns that into
          // null, so a caller that polls simply asks again.
          const read = opening.result.transaction(store).objectStore(store).get(key);
          // A missing key reads as undefined and is answered with null. Anything else becomes
          // text, so callers can test its length or match it.
          read.onsuccess = () => done(read.result === undefined ? null : String(read.result));
          read.onerror = () => done(null);
        } catch {
          done(null);
        }
      };
    },
    databases.values.database,
    databases.values.store,
    key,
  );
}

async function waitForText(element, pattern) {
  // The text is read anew on each poll. Give it patterns without the g flag: test() would then
  // carry its position from one poll to the next.
  await element.waitUntil(async () => pattern.test(await element.getText()), { ...WAIT, timeoutMsg: `no text matching ${pattern}` });
}

/** A document in the viewer: its first page drawn, the page shown out of all. Resolves with the ms from the tap. */
async function documentOpened(b, row) {
  // The clock starts before the click, so the time the tap itself takes is part of the figure.
  const tapped = Date.now();
  await row.click();
  await b.$('app-pdf-viewer .page[data-loaded]:not(.loadingIcon) canvas').waitForDisplayed(WAIT);
  // Taken before the page indicator is checked, so waiting for that text does not lengthen the
  // figure.
  const took = Date.now() - tapped;
  // "1 / 12" passes and "2 / 12" does not: the document has to open at its first page with the
  // total known.
  await waitForText(b.$('app-pdf-viewer .position [aria-hidden="true"]'), /^1 \/ \d+$/);
  return took;
}

async function closeDocument(b) {
  // The >>> prefix lets the selector reach through shadow roots.
  await b.$('app-pdf-viewer').$('>>>button[aria-label="Close the document"]').click();
  // With reverse the wait is for the viewer to be gone from the page, not merely hidden.
  await b.$('app-pdf-viewer').waitForExist({ ...WAIT, reverse: true });
}

/**
 * A shared JPEG as a PNG to look at, and how varied the pixels of a
 * picture's area are in it: near 0 for a flat colour where a photo should be.
 */
function drawnJpeg(b, jpeg, rect) {
  // The JPEG comes as a data URL, which leaves the canvas readable; a picture from another origin
  // without leave would make getImageData throw.
  return b.executeAsync(
    (jpeg, rect, done) => {
      const picture = new Image();
      picture.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext('2d');
        context.drawImage(picture, 0, 0);
        // The area is in the picture's own pixels. getImageData throws on a width or height of 0,
        // hence at least 1.
        const { data } = context.getImageData(rect.x, rect.y, Math.max(1, rect.width), Math.max(1, rect.height));
        const lightness = [];
        // Each pixel takes four bytes; the fourth, its opacity, is left out of the sum, which runs
        // from 0 to 765.
        for (let i = 0; i < data.length; i += 4) {
          lightness.push(data[i] + data[i + 1] + data[i + 2]);
        }
        const mean = lightness.reduce((a, b) => a + b, 0) / lightness.length;
        // The standard deviation: two pixels of 100 and 300 have the mean 200 and a spread of 100,
        // while equal pixels give 0.
        const spread = Math.sqrt(lightness.reduce((a, b) => a + (b - mean) ** 2, 0) / lightness.length);
        done({ png: canvas.toDataURL('image/png'), spread });
      };
      // A spread of -1 lies below any limit, so a picture that cannot be loaded fails the caller's
      // check too.
      picture.onerror = () => done({ png: null, spread: -1 });
      picture.src = jpeg;
    },
    jpeg,
    rect,
  );
}

/** A screen opened by its path, there once this shows. */
const shown = (path, selector) => async (b, { open }) => {
  // Path and selector are fixed when the table is built; this part runs when the row's turn comes.
  await open(path);
  await b.$(selector).waitForDisplayed(WAIT);
};

/** @type {[string, (b: WebdriverIO.Browser, run: { open: (path: string) => Promise<void>, figures: Record<string, number[]>, folder: string }) => Promise<void>][]} */
export const SCREENS = [
  [
    'home',
    async (b, { open }) => {
      await open('/tabs/home');
      await b.$('app-home .tile').waitForDisplayed(WAIT);
      // The next row taps this strip without opening a path of its own, so its picture must be
      // there when this row ends.
      await b.$('app-home .strip button.cell img').waitForDisplayed(WAIT);
    },
  ],
  [
    'video sheet',
    async (b) => {
      await b.$('app-home .strip button.cell').click();
      const sheet = b.$('dialog.video-sheet');
      await sheet.waitForDisplayed(WAIT);
      await sheet.$('button=Close').click();
      await sheet.waitForExist({ ...WAIT, reverse: true });
    },
  ],
  ['events', shown('/events', 'app-events .conference:not(.placeholder)')],
  [
    'event detail with the map',
    async (b) => {
      // Goes on from the events list the row before left open; the placeholder rows shown while
      // loading are passed over.
      await b.$('app-events .conference:not(.placeholder)').click();
      await b.$('app-event-detail h1').waitForDisplayed(WAIT);
      await b.$('#mapId .leaflet-marker-icon').waitForDisplayed(WAIT);
      // The share row measures this picture next, so it has to be on screen by now.
      await b.$('app-event-detail app-cached-image img').waitForDisplayed(WAIT);
    },
  ],
  [
    'share with the cover picture',
    async (b, { folder }) => {
      // The first share of a run, when WebKit has decoded nothing for a drawing yet.
      await b.execute(() => {
        window.sharedFiles = [];
        // An own property of navigator hides the one of its prototype, and configurable lets it be
        // defined again on the same page.
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data) => {
            for (const file of data.files ?? []) {
              // Files cannot cross WebDriver but strings can, so each is kept as a data URL. It is
              // pushed only once fully read, so a list that is not empty holds a complete file.
              window.sharedFiles.push(
                await new Promise((resolve) => {
                  const reader = new FileReader();
                  reader.onload = () => resolve(String(reader.result));
                  reader.readAsDataURL(file);
                }),
              );
            }
          },
        });
      });
      const cover = await b.execute(() => {
        const { x, y, width, height } = document.querySelector('app-event-detail app-cached-image img').getBoundingClientRect();
        const scale = devicePixelRatio;
        // CSS pixels become device pixels, as the screenshot has them: at a scale of 2, x 10 and
        // width 300 become 20 and 600. A top edge above the screen counts as 0.
        return { x: Math.round(x * scale), y: Math.round(Math.max(y, 0) * scale), width: Math.round(width * scale), height: Math.round(height * scale) };
      });
      await b.$('app-event-detail ion-header ion-button.more').click();
      await b.$('ion-action-sheet').$('button*=Share this event').click();
      await b.waitUntil(() => b.execute(() => window.sharedFiles.length > 0), { ...WAIT, timeoutMsg: 'nothing was shared' });
      const [jpeg] = await b.execute(() => window.sharedFiles);
      const { png, spread } = await drawnJpeg(b, jpeg, cover);
      if (png) {
        // Written before the check below, so a failed run leaves its picture to look at. The part
        // before the comma is the data URL's header.
        writeFileSync(join(folder, '05-shared-screenshot.png'), Buffer.from(png.split(',')[1], 'base64'));
      }
      // The cover drawn gives about 90 here, its flat stand-in under 10.
      if (!(spread > 30)) {
        // Also reached when the spread is -1 or no number at all, since the condition negates the
        // comparison.
        throw new Error(`the shared screenshot has no cover picture (its area is flat: spread ${spread})`);
      }
    },
  ],
  [
    'agenda with stars and a day change',
    async (b, { open }) => {
      await open('/agenda');
      const star = b.$('app-agenda swiper-slide.swiper-slide-active button[aria-label^="Star "]');
      await star.waitForDisplayed(WAIT);
      // Read before the tap: the full label finds the same session again after the reload.
      const name = await star.getAttribute('aria-label');
      await star.click();
      await b.waitUntil(async () => (await star.getAttribute('aria-pressed')) === 'true', WAIT);
      // An empty JSON list is two characters long, so longer text means a star is in it. Reloading
      // before the write is done could lose the star.
      await b.waitUntil(async () => ((await stored(b, 'stars')) ?? '').length > 2, { ...WAIT, timeoutMsg: 'the star was not stored' });
      // Stars are kept: through a reload, the session is still starred.
      await open('/agenda');
      await b.$(`app-agenda button[aria-label="${name}"][aria-pressed="true"]`).waitForExist(WAIT);
      const days = await b.$$('app-agenda .day-bar [role="tab"]');
      if (days.length < 2) {
        throw new Error('the programme has one day only');
      }
      // The tab that is not selected: the second when the first one is, otherwise the first.
      const other = days[(await days[0].getAttribute('aria-selected')) === 'true' ? 1 : 0];
      await other.click();
      await b.waitUntil(async () => (await other.getAttribute('aria-selected')) === 'true', WAIT);
    },
  ],
  [
    'login',
    async (b, { open }) => {
      await open('/login');
      const fields = await b.$$('app-login ion-input input');
      await fields[0].setValue(MEMBER.username);
      // The form stays filled but not sent; the presentations row presses Login on this same page.
      await fields[1].setValue(MEMBER.password);
    },
  ],
  [
    'presentations',
    async (b) => {
      await b.$('app-login').$('ion-button*=Login').click();
      await b.$('app-download ion-item.document:not(.placeholder)').waitForDisplayed(WAIT);
    },
  ],
  [
    'viewer with zoom, page indicator and Find',
    async (b, { figures, folder }) => {
      // Each figure is a list, so a row run more than once adds its time to the earlier ones.
      (figures.presentation ??= []).push(await documentOpened(b, b.$('app-download ion-item.document:not(.placeholder)')));
      const viewer = b.$('app-pdf-viewer');
      const width = async () => (await viewer.$('.page').getSize()).width;
      const fitted = await width();
      await viewer.$('>>>button[aria-label="Zoom in"]').click();
      // A page fitted at 400 pixels has to grow past 520.
      await b.waitUntil(async () => (await width()) > fitted * 1.3, { ...WAIT, timeoutMsg: 'Zoom in did not enlarge the page' });
      // The zoomed page lays its text out anew, a moment after it is drawn.
      let word;
      // The condition also keeps its result: with no word of four or more plain letters yet, it is
      // undefined and the wait goes on.
      await b.waitUntil(
        async () =>
          (word = await b.execute(() =>
            [...document.querySelectorAll('app-pdf-viewer .textLayer span')]
              .flatMap((span) => span.textContent.split(/\s+/))
              .find((w) => /^[A-Za-z]{4,}$/.test(w)),
          )),
        { ...WAIT, timeoutMsg: 'the first page has no text to find' },
      );
      await viewer.$('>>>button[aria-label="Find in the document"]').click();
      // Keys go to whatever has the focus, so this relies on the Find button having moved it to
      // the search field.
      await b.keys(word);
      await waitForText(viewer.$('.find-status'), /^1 of \d+$/);
      await b.saveScreenshot(`${folder}/09-viewer-find.png`);
      await closeDocument(b);
    },
  ],
  [
    'AGM document',
    async (b, { open, figures }) => {
      await open('/agm');
      (figures.agm ??= []).push(await documentOpened(b, b.$('app-agm ion-item.document:not(.placeholder)')));
    },
  ],
  [
    'a shipped PDF',
    async (b, { open, figures }) => {
      await open('/others');
      (figures.shipped ??= []).push(await documentOpened(b, b.$$('app-others ion-item')[1]));
    },
  ],
  [
    'notes: new note, typing, Undo, reload',
    async (b, { open }) => {
      await open('/notes');
      await b.$('app-note ion-fab-button').click();
      await b.$('ion-alert input').waitForDisplayed(WAIT);
      await b.$('ion-alert input').setValue('checked in webkit');
      await b.$('ion-alert').$('button*=Save').click();
      await b.$('app-note ion-item.note').waitForDisplayed(WAIT);
      await b.$('app-note ion-item.note').click();
      const editor = b.$('app-note-detail .ql-editor[contenteditable="true"]');
      await editor.waitForDisplayed(WAIT);
      await editor.click();
      await b.keys('Taken back');
      await waitForText(editor, /Taken back/);
      // Keys given as an array are pressed together, as one shortcut.
      await b.keys(['Control', 'z']);
      await b.waitUntil(async () => !(await editor.getText()).includes('Taken back'), { ...WAIT, timeoutMsg: 'Undo took nothing back' });
      await b.keys('Kept through a reload');
      // The reload below must not come before the text has reached the store.
      await b.waitUntil(async () => /Kept through/.test((await stored(b, 'notes')) ?? ''), { ...WAIT, timeoutMsg: 'the note was not stored' });
      await open('/notes');
      await waitForText(b.$('app-note ion-item.note h2'), /Checked In Webkit/i);
      await b.$('app-note ion-item.note').click();
      await waitForText(b.$('app-note-detail .ql-editor'), /Kept through a reload/);
    },
  ],
  [
    'notes: export and import',
    async (b, { open, folder }) => {
      await open('/notes');
      await b.$('app-note ion-item.note').waitForDisplayed(WAIT);
      // The browser's download is caught in the page: WebDriver has no view of it.
      await b.execute(() => {
        window.downloads = [];
        const create = URL.createObjectURL;
        URL.createObjectURL = (blob) => {
          // A Blob cannot be handed to WebDriver, so the promise of its text is kept and awaited
          // in the page further down.
          window.downloads.push(blob.text());
          return create.call(URL, blob);
        };
        // Clicking a link from script now does nothing, so no real download starts.
        HTMLAnchorElement.prototype.click = () => undefined;
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
      });
      await b.$('app-note ion-header').$('ion-button=Export').click();
      await b.waitUntil(() => b.execute(() => window.downloads.length > 0), { ...WAIT, timeoutMsg: 'nothing was exported' });
      const text = await b.executeAsync((done) => window.downloads[0].then(done));
      writeFileSync(join(folder, 'exported-notes.json'), text);
      // The system's file picker is out of WebDriver's reach: the file goes to the field the picker fills.
      await b.execute((text) => {
        const input = document.querySelector('app-note input[type="file"]');
        const files = new DataTransfer();
        // A file field takes only a FileList, and a DataTransfer is the way to build one from
        // script.
        files.items.add(new File([text], 'notes.json', { type: 'application/json' }));
        input.files = files.files;
        // Setting files from script fires no event, so the change a picker would cause is sent by
        // hand.
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }, text);
      // The note of the row before plus its imported copy: an import adds to the notes and does
      // not replace them. The exact count needs a run that began with none.
      await b.waitUntil(async () => (await b.$$('app-note ion-item.note')).length === 2, { ...WAIT, timeoutMsg: 'the import added no note' });
    },
  ],
  ['about', shown('/about', 'app-about .intro')],
  ['council', shown('/council', 'app-council ion-item.member')],
  ['gallery', shown('/gallery', 'app-gallery .entry img')],
  [
    'photo view',
    async (b) => {
      await b.$('app-gallery .entry').click();
      const photo = b.$('.photo-view img');
      await photo.waitForDisplayed(WAIT);
      // An image element can be displayed before its picture has arrived; its natural width is 0
      // until then.
      await b.waitUntil(() => photo.getProperty('naturalWidth').then((width) => width > 0), { ...WAIT, timeoutMsg: 'the photo did not load' });
    },
  ],
];
