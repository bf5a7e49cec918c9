import type { ModalPresenter } from '../../overlays/modal-presenter';

const SHEET_CLASS = 'video-sheet';
const STYLE_ID = 'video-sheet-style';

// Plain DOM rather than an Ionic modal: the browser's own modal dialog gives
// the focus trap, Escape and the backdrop, and nothing of it loads before a tap.
const STYLE = `
.${SHEET_CLASS} {
  box-sizing: border-box;
  width: 100%;
  max-width: 720px;
  margin: auto auto 0;
  padding: 0 0 calc(12px + env(safe-area-inset-bottom));
  border: 0;
  border-radius: 14px 14px 0 0;
  background: var(--ion-color-dark, #1f2a24);
  color: var(--ion-color-dark-contrast, #fff);
}
.${SHEET_CLASS}::backdrop { background: rgba(0, 0, 0, 0.6); }
.${SHEET_CLASS} .bar { display: flex; justify-content: flex-end; padding: 6px; }
.${SHEET_CLASS} button {
  min-width: 48px;
  min-height: 44px;
  padding: 0 16px;
  border: 0;
  border-radius: 8px;
  background: transparent;
  color: inherit;
  font: 500 1rem var(--ion-font-family, sans-serif);
  cursor: pointer;
}
.${SHEET_CLASS} button:focus-visible { outline: 2px solid currentColor; }
.${SHEET_CLASS} .stage { aspect-ratio: 16 / 9; }
.${SHEET_CLASS} iframe { display: block; width: 100%; height: 100%; border: 0; }
.${SHEET_CLASS} iframe.waiting { visibility: hidden; }
.${SHEET_CLASS} .unplayable {
  display: flex;
  flex-direction: column;
  justify-content: center;
  height: 100%;
  box-sizing: border-box;
  padding: 16px 24px;
  text-align: center;
  font: 1rem/1.4 var(--ion-font-family, sans-serif);
}
.${SHEET_CLASS} .unplayable p { margin: 0; }
.${SHEET_CLASS} .unplayable .headline { margin-bottom: 8px; font-weight: 600; font-size: 1.125rem; }
`;

const UNPLAYABLE = 'This video cannot be played now.';
const WHY = 'Videos play over the internet. Check the connection, then try again.';

function addStyleOnce(): void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    document.head.appendChild(style);
  }
}

/**
 * Whether the player's host answers at all. A frame that cannot load shows
 * the browser's own error page, and the app cannot look into a frame of
 * another origin, so the sheet asks the host itself: any reply will do (the
 * opaque one of a request without CORS included), no reply means no player.
 */
function playerAnswers(embedUrl: string): Promise<void> {
  return fetch(embedUrl, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(() => undefined);
}

function unplayable(): HTMLElement {
  const box = document.createElement('div');
  box.className = 'unplayable';
  box.setAttribute('role', 'status');
  const headline = document.createElement('p');
  headline.className = 'headline';
  headline.textContent = UNPLAYABLE;
  const why = document.createElement('p');
  why.textContent = WHY;
  box.append(headline, why);
  return box;
}

/**
 * Shows the embedded player over the app. Closing it (the button, Escape, or
 * another video) removes the frame, which is what stops the playback. The
 * frame shows once it has loaded from a host that answered; without one the
 * sheet says that the video cannot be played now.
 */
export function showVideoSheet(presenter: ModalPresenter, embedUrl: string): Promise<void> {
  addStyleOnce();
  document.querySelectorAll<HTMLDialogElement>(`dialog.${SHEET_CLASS}`).forEach((open) => open.remove());

  const sheet = document.createElement('dialog');
  // A player sits on a dark sheet in either theme: the light theme's "dark".
  sheet.className = `${SHEET_CLASS} light-palette`;

  const bar = document.createElement('div');
  bar.className = 'bar';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.addEventListener('click', () => sheet.close());
  bar.appendChild(close);

  const stage = document.createElement('div');
  stage.className = 'stage';
  const frame = document.createElement('iframe');
  frame.className = 'waiting';
  frame.title = 'Video';
  frame.src = embedUrl;
  frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
  frame.allowFullscreen = true;
  // The embedded player refuses to play without knowing which app embeds it.
  frame.referrerPolicy = 'strict-origin-when-cross-origin';

  stage.appendChild(frame);
  let loaded = false;
  let answered = false;
  const reveal = () => frame.classList.toggle('waiting', !(loaded && answered));
  frame.addEventListener('load', () => {
    loaded = true;
    reveal();
  });
  playerAnswers(embedUrl).then(
    () => {
      answered = true;
      reveal();
    },
    () => frame.replaceWith(unplayable()),
  );

  sheet.append(bar, stage);
  return presenter.panel(sheet, 'Video player');
}
