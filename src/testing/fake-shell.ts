/*
 * Gives tests control over the app's start and a record of its first calls to the device.
 * FakeStartUp holds two promises that stay pending until the test settles them, while the status
 * bar, splash and header colour fakes write to the shared call log and resolve at once unless told
 * to fail.
 */
import { NativeSplash } from '../app/platform/native-splash/native-splash';
import { RecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour';
import { StatusBarStyle } from '../app/platform/status-bar-style/status-bar-style';
import { EarlyRequests } from '../app/shell/early-requests';
import type { StartUp } from '../app/shell/start-up';
import { CallLog, FakeFacility } from './fake-facility';

/** The page's start-up, with readiness and the overlay's end in the test's hands; it sends nothing early. */
export class FakeStartUp implements StartUp {
  readonly ready: Promise<void>;
  readonly overlayGone: Promise<void>;
  readonly early = new EarlyRequests(() => Promise.reject(new Error('No early request in tests')));
  private resolveReady!: () => void;
  private resolveGone!: () => void;

  constructor() {
    // The Promise constructor runs its callback immediately, so both resolvers are set before the
    // constructor returns and becomeReady may be called straight away.
    this.ready = new Promise<void>((resolve) => (this.resolveReady = resolve));
    this.overlayGone = new Promise<void>((resolve) => (this.resolveGone = resolve));
  }

  /** The device layer reports ready. */
  becomeReady(): void {
    // A promise settles once, so a second call changes nothing.
    this.resolveReady();
  }

  /** The overlay's time is up. */
  endOverlay(): void {
    this.resolveGone();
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
