import { Injectable } from '@angular/core';
import { IonicDeviceReadiness } from './device-readiness.ionic';

/** A one-time notice that the device layer is ready. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicDeviceReadiness() })
export abstract class DeviceReadiness {
  abstract ready(): Promise<unknown>;
}
