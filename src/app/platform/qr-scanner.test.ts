/*
 * Tests both scanners behind the same scan() contract: text for a code, empty text for a cancel,
 * rejection when the camera is refused. The device side runs against a mocked plugin whose
 * permission and scan answers each test sets; the web side runs against fake overlays that dismiss
 * the panel with a given value.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOverlays } from '../../testing/fake-overlays';
import { OverlaysService } from '../services/overlays.service';
import { DeviceQrScanner, WebQrScanner } from './qr-scanner';

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  BarcodeScanner: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(),
    scan: vi.fn(),
  },
}));

const scanner = vi.mocked(BarcodeScanner);

describe('DeviceQrScanner', () => {
  function device(): DeviceQrScanner {
    // Claiming to be Android takes scan() through the scanner module check, which the mock answers
    // with available.
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: (name: string) => name === 'android' } }] });
    return TestBed.runInInjectionContext(() => new DeviceQrScanner());
  }

  beforeEach(() => {
    // Forgets earlier calls, without which the "not called" check below would see the scan of the
    // test before it.
    vi.clearAllMocks();
    // 'prompt' does not count as granted, so scan() goes on to requestPermissions unless a test
    // overrides this.
    scanner.checkPermissions.mockResolvedValue({ camera: 'prompt' });
  });
  afterEach(() => TestBed.resetTestingModule());

  it('asks for the camera first, then reads the code', async () => {
    scanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'eyJ9' }] } as never);
    await expect(device().scan()).resolves.toBe('eyJ9');
    expect(scanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it('refuses without the camera, scanning nothing', async () => {
    scanner.requestPermissions.mockResolvedValue({ camera: 'denied' });
    await expect(device().scan()).rejects.toThrow('The camera may not be used');
    expect(scanner.scan).not.toHaveBeenCalled();
  });

  it('answers a cancelled scan with empty text', async () => {
    scanner.checkPermissions.mockResolvedValue({ camera: 'granted' });
    // The text must match exactly: scan() compares the whole message and rethrows any other error.
    scanner.scan.mockRejectedValue(new Error('scan canceled.'));
    await expect(device().scan()).resolves.toBe('');
  });
});

describe('WebQrScanner', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The second case has no data, as when the panel closes without an answer; scan() turns anything
  // but a string into "".
  it.each<[string, unknown, string]>([
    ['a code read', 'eyJ9', 'eyJ9'],
    ['dismissed beside the panel', undefined, ''],
  ])('answers %s', async (_case, data, text) => {
    const overlays = new FakeOverlays([]);
    overlays.dismissWith(data);
    TestBed.configureTestingModule({ providers: [{ provide: OverlaysService, useValue: overlays }] });
    const web = TestBed.runInInjectionContext(() => new WebQrScanner());

    await expect(web.scan()).resolves.toBe(text);
    expect(overlays.modals).toHaveLength(1);
    // The panel is a dialog; its name is what a screen reader announces on opening.
    expect(overlays.modals[0].label).toBe('Scan the QR code');
  });
});
