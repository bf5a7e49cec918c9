/*
 * Checks `panel` against DOM nodes in two cases: a plain element, which goes into the app's root,
 * and a dialog element, which is opened with `showModal`. Each test dispatches "close" itself
 * before awaiting the promise, since nothing else here would settle it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalPresenter } from './modal-presenter';

describe('ModalPresenter, for a panel of plain DOM', () => {
  afterEach(() => document.body.replaceChildren());

  function opened(): HTMLButtonElement {
    const opener = Object.assign(document.createElement('button'), { textContent: 'Open' });
    document.body.append(opener);
    // Has to come before `panel` is called, which reads the focused element at its start.
    opener.focus();
    return opener;
  }

  it('puts it inside the app, names it, and once it says it closed takes it away and gives the focus back', async () => {
    const app = document.body.appendChild(document.createElement('ion-app'));
    const opener = opened();
    const view = document.createElement('div');
    const closed = TestBed.inject(ModalPresenter).panel(view, 'Prof. Ada Example');
    expect(view.parentElement).toBe(app);
    expect(view.getAttribute('aria-label')).toBe('Prof. Ada Example');
    view.append(document.createElement('button'));
    // Moves focus off the opener, so the last expectation passes only if `panel` gave it back.
    view.querySelector('button')!.focus();

    view.dispatchEvent(new Event('close'));
    await closed;
    expect(view.isConnected).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('shows a dialog element as a modal dialog', async () => {
    const shown: HTMLDialogElement[] = [];
    const sheet = document.createElement('dialog');
    // jsdom has the dialog element but none of its methods.
    sheet.showModal = () => void shown.push(sheet);
    const closed = TestBed.inject(ModalPresenter).panel(sheet, 'Video player');
    expect(shown).toEqual([sheet]);
    expect(sheet.isConnected).toBe(true);

    sheet.dispatchEvent(new Event('close'));
    await closed;
    expect(sheet.isConnected).toBe(false);
  });
});
