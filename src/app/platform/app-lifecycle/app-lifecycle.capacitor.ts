// Types only: the contract names this class as its device side.
import type { AppLifecycle, StopListening } from './app-lifecycle';
import { WebAppLifecycle } from './app-lifecycle.web';

type AppModule = Pick<typeof import('@capacitor/app'), 'App'>;

/**
 * The native shell's "pause" and "resume", beside the web view's own
 * signals: a web view does not always learn that the app went to the
 * background before the system stops it.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  private readonly page = new WebAppLifecycle();

  constructor(private readonly load: () => Promise<AppModule> = () => import('@capacitor/app')) {}

  onHide(heard: () => void): StopListening {
    return this.both(this.page.onHide(heard), 'pause', heard);
  }

  onResume(heard: () => void): StopListening {
    return this.both(this.page.onResume(heard), 'resume', heard);
  }

  private both(stopPage: StopListening, moment: 'pause' | 'resume', heard: () => void): StopListening {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void this.load()
      .then(({ App }) => (moment === 'pause' ? App.addListener('pause', heard) : App.addListener('resume', heard)))
      .then((handle) => {
        remove = () => handle.remove();
        if (stopped) {
          void remove();
        }
      })
      .catch((error: unknown) => console.warn(`The app's ${moment} cannot be heard`, error));
    return () => {
      stopped = true;
      stopPage();
      void remove?.();
    };
  }
}
