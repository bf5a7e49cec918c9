/**
 * The one-time notice that the device layer is ready: a Cordova bridge's
 * `deviceready` where the web view has one, else the document. Capacitor's
 * bridge is in place before any script of the page runs. No framework here:
 * the page's first script asks, before the app's framework has arrived.
 */
export function deviceReady(view: Window): Promise<void> {
  return new Promise((resolve) => {
    const document = view.document;
    if ((view as Window & { cordova?: unknown }).cordova) {
      document.addEventListener('deviceready', () => resolve(), { once: true });
    } else if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    } else {
      resolve();
    }
  });
}
