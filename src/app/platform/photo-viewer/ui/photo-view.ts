import type { ModalPresenter } from '../../overlays/modal-presenter';

const STYLE_ID = 'photo-view-style';

// Plain DOM rather than a screen: the viewer lies over whatever screen
// opened it, like the native one, and needs nothing of Angular.
const STYLE = `
.photo-view { position: fixed; inset: 0; z-index: 40000; display: flex; flex-direction: column;
  background: #000; color: #fff; font-family: var(--ion-font-family, sans-serif); }
.photo-view-bar { display: flex; align-items: center; gap: 8px;
  padding: calc(env(safe-area-inset-top) + 8px) 8px 8px; background: rgba(0, 0, 0, 0.6); }
.photo-view-bar h2 { flex: 1; margin: 0; font-size: 1.0625rem; font-weight: 500; text-align: center;
  overflow-wrap: anywhere; }
.photo-view-bar button { display: inline-flex; align-items: center; justify-content: center;
  width: 48px; height: 48px; border: 0; border-radius: 50%; background: transparent; color: #fff;
  font-size: 26px; cursor: pointer; }
.photo-view-bar button:focus-visible { outline: 2px solid #fff; outline-offset: -4px; }
.photo-view-picture { flex: 1; min-height: 0; display: flex; align-items: center; justify-content: center;
  padding: 8px; touch-action: pinch-zoom; }
.photo-view-picture img { max-width: 100%; max-height: 100%; object-fit: contain; }
`;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    made.setAttribute(name, value);
  }
  return made;
}

function iconButton(className: string, label: string, icon: string): HTMLButtonElement {
  const button = element('button', { type: 'button', class: className, 'aria-label': label });
  button.append(element('ion-icon', { name: icon, 'aria-hidden': 'true' }));
  return button;
}

/**
 * Shows the picture over the whole screen with its title, a share button and
 * a close button; resolves once it has closed (close button or Escape).
 * Focus stays on its two buttons while it is open, and returns after.
 */
export function presentPhoto(presenter: ModalPresenter, src: string, title: string, share: () => void): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    document.head.append(Object.assign(element('style', { id: STYLE_ID }), { textContent: STYLE }));
  }
  const view = element('div', { class: 'photo-view', role: 'dialog', 'aria-modal': 'true' });
  const bar = element('div', { class: 'photo-view-bar' });
  const shareButton = iconButton('photo-view-share', 'Share', 'share-social-outline');
  const closeButton = iconButton('photo-view-close', 'Close', 'close');
  const heading = Object.assign(element('h2'), { textContent: title });
  bar.append(shareButton, heading, closeButton);
  const frame = element('div', { class: 'photo-view-picture' });
  frame.append(element('img', { src, alt: title }));
  view.append(bar, frame);

  const close = () => {
    document.removeEventListener('keydown', onKey, true);
    view.dispatchEvent(new Event('close'));
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      // The screen below is out of reach while the picture covers it.
      event.preventDefault();
      (document.activeElement === closeButton ? shareButton : closeButton).focus();
    }
  };
  shareButton.addEventListener('click', () => share());
  closeButton.addEventListener('click', close);
  document.addEventListener('keydown', onKey, true);
  const closed = presenter.panel(view, title);
  closeButton.focus();
  return closed;
}
