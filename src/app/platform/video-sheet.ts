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
.${SHEET_CLASS} iframe { display: block; width: 100%; aspect-ratio: 16 / 9; border: 0; }
`;

function addStyleOnce(): void {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    document.head.appendChild(style);
  }
}

/**
 * Shows the embedded player over the app. Closing it (the button, Escape, or
 * another video) removes the frame, which is what stops the playback.
 */
export function showVideoSheet(embedUrl: string): HTMLDialogElement {
  addStyleOnce();
  document.querySelectorAll<HTMLDialogElement>(`dialog.${SHEET_CLASS}`).forEach((open) => open.remove());

  const sheet = document.createElement('dialog');
  // A player sits on a dark sheet in either theme: the light theme's "dark".
  sheet.className = `${SHEET_CLASS} light-palette`;
  sheet.setAttribute('aria-label', 'Video player');

  const bar = document.createElement('div');
  bar.className = 'bar';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.addEventListener('click', () => sheet.close());
  bar.appendChild(close);

  const frame = document.createElement('iframe');
  frame.title = 'Video';
  frame.src = embedUrl;
  frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
  frame.allowFullscreen = true;
  // The embedded player refuses to play without knowing which app embeds it.
  frame.referrerPolicy = 'strict-origin-when-cross-origin';

  sheet.append(bar, frame);
  sheet.addEventListener('close', () => sheet.remove());
  document.body.appendChild(sheet);
  sheet.showModal();
  return sheet;
}
