/*
 * Lets a test decide when the device is ready: callers of ready() share one promise, which stays
 * pending until becomeReady() resolves it.
 */
import type { DeviceReadiness } from './device-readiness';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeDeviceReadiness extends FakeFacility implements DeviceReadiness {
  private resolveReady!: () => void;
  /**
   * The executor runs at once, so resolveReady is set before becomeReady() can be called.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(log: CallLog) {
    super(log, 'readiness');
  }

  async ready(): Promise<void> {
    this.record('ready');
    return this.readyPromise;
  }

  /** The device layer reports ready. */
  becomeReady(): void {
    this.resolveReady();
  }
}
