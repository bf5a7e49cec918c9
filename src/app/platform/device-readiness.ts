import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

/** A one-time notice that the device layer is ready. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicDeviceReadiness() })
export abstract class DeviceReadiness {
  abstract ready(): Promise<unknown>;
}

/** Ionic waits for the native bridge on a phone and for the document in a browser. */
export class IonicDeviceReadiness extends DeviceReadiness {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
}
