import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeOverlays } from '../overlays/overlays.fake';
import { ModalPresenter } from '../overlays/modal-presenter';
import { WebQrScanner } from './qr-scanner.web';


describe('WebQrScanner', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, unknown, string]>([
    ['a code read', 'eyJ9', 'eyJ9'],
    ['dismissed beside the panel', undefined, ''],
  ])('answers %s', async (_case, data, text) => {
    const overlays = new FakeOverlays([]);
    overlays.dismissWith(data);
    // The fake stands in for ModalPresenter, so no real panel or camera opens; the scanner must be
    // created in the injection context because its field calls inject().
    TestBed.configureTestingModule({ providers: [{ provide: ModalPresenter, useValue: overlays }] });
    const web = TestBed.runInInjectionContext(() => new WebQrScanner());

    await expect(web.scan()).resolves.toBe(text);
    expect(overlays.modals).toHaveLength(1);
    // The panel is a dialog; its name is what a screen reader announces on opening.
    expect(overlays.modals[0].label).toBe('Scan the QR code');
  });
});
