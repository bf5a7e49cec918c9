import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShareSheet } from './share-sheet.capacitor';
import { ShareSheet } from './share-sheet';
import { WebShareSheet } from './share-sheet.web';

describe('a facility picks its side by itself', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['on a phone', true, CapacitorShareSheet],
    ['in a browser', false, WebShareSheet],
  ])('%s', (_where, native, side) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(TestBed.inject(ShareSheet)).toBeInstanceOf(side);
  });
});
