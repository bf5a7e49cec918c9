/*
 * Injects each facility's contract twice, once as on a phone and once as in a browser, and checks
 * which class its factory made.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { ModalController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../environments/environment';
import { facilityRows } from '../../testing/fake-facilities';
import { SETTINGS } from '../settings/settings';

const WHERE = [
  ['on a phone', true, 'android'],
  ['in a browser', false, 'web'],
] as const;

describe('every facility picks its own side', () => {
  afterEach(() => {
    // Drops the instance made for one platform, so the next case runs the factory again.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe.each(facilityRows())('%s', (_name, { contract, sides }) => {
    it.each(WHERE)('%s', (_where, native, platform) => {
      // Must be in place before the inject below, because the side is chosen when the instance is
      // made.
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      // What some sides ask for when they are made.
      TestBed.configureTestingModule({
        providers: [
          { provide: SETTINGS, useValue: settings },
          { provide: ModalController, useValue: {} },
        ],
      });
      // The first side is the phone's and the last the browser's; a facility with one side expects
      // it in both.
      expect(TestBed.inject(contract)).toBeInstanceOf(native ? sides[0] : sides[sides.length - 1]);
    });
  });
});
