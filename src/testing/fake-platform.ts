/*
 * Fakes of the device services that write straight to one log array, and a holder that creates
 * them together and offers them to Angular's injector. Calls appear in the log in the order the
 * app made them, across all the fakes. Readiness stays pending until the test reports it; the
 * other calls settle by themselves.
 */
import { Provider } from '@angular/core';
import { DeviceReadiness } from '../app/platform/device-readiness';
import { InAppBrowser } from '../app/platform/in-app-browser';
import { NativeSplash } from '../app/platform/native-splash';
import { RecentAppsColour } from '../app/platform/recent-apps-colour';
import { StatusBarStyle } from '../app/platform/status-bar-style';

/** One ordered record of every platform call, shared by all fakes of a test. */
export type CallLog = string[];

export class FakeDeviceReadiness extends DeviceReadiness {
  private resolveReady!: () => void;
  /**
   * A promise runs its executor at once, so `resolveReady` is set before the constructor body and
   * `becomeReady` can be called at any time, even before `ready`.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(private readonly log: CallLog) {
    super();
  }

  ready(): Promise<void> {
    this.log.push('readiness.ready');
    // Callers share one promise: those who ask early wait for `becomeReady`, those who ask later
    // get it already resolved.
    return this.readyPromise;
  }

  /** The device layer reports ready. */
  becomeReady(): void {
    // A second call changes nothing, as a promise settles once.
    this.resolveReady();
  }
}

export class FakeStatusBarStyle extends StatusBarStyle {
  constructor(private readonly log: CallLog) {
    super();
  }

  async setDefault(): Promise<void> {
    this.log.push('statusBar.setDefault');
  }
}

export class FakeNativeSplash extends NativeSplash {
  constructor(private readonly log: CallLog) {
    super();
  }

  async hide(): Promise<void> {
    this.log.push('splash.hide');
  }
}

export class FakeRecentAppsColour extends RecentAppsColour {
  /** Set to make the device lack the colour service. */
  failure?: Error;

  constructor(private readonly log: CallLog) {
    super();
  }

  async tint(colour: string): Promise<void> {
    this.log.push(`headerColour.tint ${colour}`);
    // Checked after logging, so a failed tint still shows in the log. The method is async, so the
    // caller sees a rejection.
    if (this.failure) {
      throw this.failure;
    }
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: string[] = [];

  constructor(private readonly log: CallLog) {
    super();
  }

  async open(url: string): Promise<void> {
    this.log.push(`browser.open ${url}`);
    this.opened.push(url);
  }
}

/** Every fake of the platform layer, wired to one call log. */
export class FakePlatform {
  /**
   * Must stay the first field: initialisers run from top to bottom, and the fakes below take this
   * very array.
   */
  readonly log: CallLog = [];
  readonly readiness = new FakeDeviceReadiness(this.log);
  readonly statusBar = new FakeStatusBarStyle(this.log);
  readonly splash = new FakeNativeSplash(this.log);
  readonly headerColour = new FakeRecentAppsColour(this.log);
  readonly browser = new FakeInAppBrowser(this.log);

  providers(): Provider[] {
    // `useValue` injects the same instances the test holds, so a change such as setting
    // `headerColour.failure` reaches the code under test.
    return [
      { provide: DeviceReadiness, useValue: this.readiness },
      { provide: StatusBarStyle, useValue: this.statusBar },
      { provide: NativeSplash, useValue: this.splash },
      { provide: RecentAppsColour, useValue: this.headerColour },
      { provide: InAppBrowser, useValue: this.browser },
    ];
  }
}
