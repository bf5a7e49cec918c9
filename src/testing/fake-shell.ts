/*
 * Fakes of the device services an app shell uses, each logging under its own facility name and
 * failing on request through `FakeFacility`. Readiness alone also waits, until the test calls
 * `becomeReady`.
 */
import { DeviceReadiness } from '../app/platform/device-readiness/device-readiness';
import { NativeSplash } from '../app/platform/native-splash/native-splash';
import { RecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour';
import { StatusBarStyle } from '../app/platform/status-bar-style/status-bar-style';
import { CallLog, FakeFacility } from './fake-facility';

export class FakeDeviceReadiness extends FakeFacility implements DeviceReadiness {
  private resolveReady!: () => void;
  /**
   * The executor runs during construction and hands out `resolveReady`, so `becomeReady` works
   * even before anyone has called `ready`.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(log: CallLog) {
    super(log, 'readiness');
  }

  async ready(): Promise<void> {
    // Logged when asked, not when ready. After `fail('ready')` the call rejects here without
    // waiting for `becomeReady`.
    this.record('ready');
    return this.readyPromise;
  }

  /** The device layer reports ready. */
  becomeReady(): void {
    this.resolveReady();
  }
}

export class FakeStatusBarStyle extends FakeFacility implements StatusBarStyle {
  constructor(log: CallLog) {
    super(log, 'statusBar');
  }

  async setDefault(): Promise<void> {
    this.record('setDefault');
  }
}

export class FakeNativeSplash extends FakeFacility implements NativeSplash {
  constructor(log: CallLog) {
    super(log, 'splash');
  }

  async hide(): Promise<void> {
    this.record('hide');
  }
}

export class FakeRecentAppsColour extends FakeFacility implements RecentAppsColour {
  constructor(log: CallLog) {
    super(log, 'headerColour');
  }

  async tint(colour: string): Promise<void> {
    this.record('tint', colour);
  }
}
