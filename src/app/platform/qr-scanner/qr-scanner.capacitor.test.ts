/*
 * Runs CapacitorQrScanner against a mocked barcode plugin, with the platform name supplied through
 * TestBed. The iOS tests follow the camera permission from check to request to scan; the Android
 * tests show that this path is skipped and that the scanner module's availability decides instead.
 * Each test sets the plugin's answers before calling scan(), then checks the result or which
 * plugin calls were made.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../is-native';
import { PLATFORM_NAME } from '../is-native';
import { CapacitorQrScanner } from './qr-scanner.capacitor';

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

describe('CapacitorQrScanner', () => {
  // The scanner injects PLATFORM_NAME as it is constructed, so the provider must be configured
  // first. Call this once per test; the reset in afterEach clears the way for another platform.
  function device(platform: PlatformName): CapacitorQrScanner {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_NAME, useValue: platform }] });
    return TestBed.runInInjectionContext(() => new CapacitorQrScanner());
  }

  beforeEach(() => {
    // Clearing wipes the recorded calls, which the not.toHaveBeenCalled checks rely on; the two
    // defaults are then set again because tests override them.
    vi.clearAllMocks();
    scanner.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  });
  afterEach(() => TestBed.resetTestingModule());

  it('on iOS asks for the camera first, then reads the code', async () => {
    scanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
    // Only rawValue is read from a barcode, so the cast lets the rest of the plugin's result type
    // be left out.
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'eyJ9' }] } as never);
    await expect(device('ios').scan()).resolves.toBe('eyJ9');
    expect(scanner.requestPermissions).toHaveBeenCalledOnce();
    expect(scanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  it('on iOS refuses without the camera, scanning nothing', async () => {
    scanner.requestPermissions.mockResolvedValue({ camera: 'denied' });
    await expect(device('ios').scan()).rejects.toThrow('The camera may not be used');
    expect(scanner.scan).not.toHaveBeenCalled();
  });

  it('on Android reads the code with Google\'s scanner, never asking for the camera, even after a refusal', async () => {
    // On iOS this answer would lead to a permission request; on Android it is never even read.
    scanner.checkPermissions.mockResolvedValue({ camera: 'denied' });
    scanner.scan.mockResolvedValue({ barcodes: [{ rawValue: 'eyJ9' }] } as never);
    await expect(device('android').scan()).resolves.toBe('eyJ9');
    expect(scanner.checkPermissions).not.toHaveBeenCalled();
    expect(scanner.requestPermissions).not.toHaveBeenCalled();
  });

  it('on Android installs a missing scanner first, and says so', async () => {
    scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    await expect(device('android').scan()).rejects.toThrow('The scanner is being installed');
    expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(scanner.scan).not.toHaveBeenCalled();
  });

  it('answers a cancelled scan with empty text', async () => {
    scanner.checkPermissions.mockResolvedValue({ camera: 'granted' });
    // The scanner recognises a cancel by this exact message, full stop included; an error with
    // other text is thrown on to the caller.
    scanner.scan.mockRejectedValue(new Error('scan canceled.'));
    await expect(device('ios').scan()).resolves.toBe('');
  });
});
