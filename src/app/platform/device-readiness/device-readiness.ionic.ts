import { inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import type { DeviceReadiness } from './device-readiness';

/** Ionic waits for the native bridge on a phone and for the document in a browser. */
export class IonicDeviceReadiness implements DeviceReadiness {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
}
