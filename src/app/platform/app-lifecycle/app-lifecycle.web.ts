// Types only: the contract names this class as its web side.
import type { AppLifecycle, StopListening } from './app-lifecycle';

/**
 * The page's own signals: hidden and visible again, and `pagehide`, which a
 * tab being closed or left gets where it may not get a last change of
 * visibility.
 */
export class WebAppLifecycle implements AppLifecycle {
  onHide(heard: () => void): StopListening {
    const hidden = () => document.visibilityState === 'hidden' && heard();
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', heard);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', heard);
    };
  }

  onResume(heard: () => void): StopListening {
    const shown = () => document.visibilityState === 'visible' && heard();
    document.addEventListener('visibilitychange', shown);
    return () => document.removeEventListener('visibilitychange', shown);
  }
}
