import { EarlyRequests } from '../services/backend/early-requests';
import type { StartUp } from './start-up';

/** The page's start-up, with readiness and the overlay's end in the test's hands; it sends nothing early. */
export class FakeStartUp implements StartUp {
  readonly ready: Promise<void>;
  readonly overlayGone: Promise<void>;
  readonly early = new EarlyRequests(() => Promise.reject(new Error('No early request in tests')));
  private resolveReady!: () => void;
  private resolveGone!: () => void;

  constructor() {
    this.ready = new Promise<void>((resolve) => (this.resolveReady = resolve));
    this.overlayGone = new Promise<void>((resolve) => (this.resolveGone = resolve));
  }

  /** The device layer reports ready. */
  becomeReady(): void {
    this.resolveReady();
  }

  /** The overlay's time is up. */
  endOverlay(): void {
    this.resolveGone();
  }
}
