import type { AppLifecycle, StopListening } from './app-lifecycle';
import type { CallLog} from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

/** The app's moments at a test's word: `hide()` and `resume()` call whoever listens. Listening is not logged. */
export class FakeAppLifecycle extends FakeFacility implements AppLifecycle {
  private readonly hiding = new Set<() => void>();
  private readonly resuming = new Set<() => void>();

  constructor(log: CallLog) {
    super(log, 'appLifecycle');
  }

  onHide(heard: () => void): StopListening {
    return this.listen(this.hiding, heard);
  }

  onResume(heard: () => void): StopListening {
    return this.listen(this.resuming, heard);
  }

  hide(): void {
    [...this.hiding].forEach((heard) => heard());
  }

  resume(): void {
    [...this.resuming].forEach((heard) => heard());
  }

  /** How many listen now to the app being hidden. */
  get listeningToHide(): number {
    return this.hiding.size;
  }

  private listen(listeners: Set<() => void>, heard: () => void): StopListening {
    // One listener per call, even when the same function listens twice.
    const once = () => heard();
    listeners.add(once);
    return () => listeners.delete(once);
  }
}
