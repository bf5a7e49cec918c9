import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
import { WebAppLifecycle } from './app-lifecycle.web';

type Load = NonNullable<ConstructorParameters<typeof CapacitorAppLifecycle>[0]>;

/**
 * The state is set before the event goes out, because the listeners read it while the event is
 * being handled.
 */
function visibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The native shell as the test has it: it calls back what listens to "pause" and "resume". */
function shell() {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  const load: Load = async () =>
    ({
      App: {
        addListener: async (moment: string, heard: () => void) => {
          listeners.set(moment, heard);
          return { remove: async () => void removed.push(moment) };
        },
      },
    }) as unknown as Awaited<ReturnType<Load>>;
  return { listeners, removed, lifecycle: new CapacitorAppLifecycle(load) };
}

describe('the app lifecycle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on the web, hears the page hidden, closed and shown again, and stops when told', () => {
    const heard: string[] = [];
    const lifecycle = new WebAppLifecycle();
    const stopHide = lifecycle.onHide(() => heard.push('hide'));
    const stopResume = lifecycle.onResume(() => heard.push('resume'));
    visibility('hidden');
    visibility('visible');
    // `pagehide` counts as a hide whatever the visibility, here while the page is still visible.
    window.dispatchEvent(new Event('pagehide'));
    stopHide();
    stopResume();
    visibility('hidden');
    visibility('visible');
    expect(heard).toEqual(['hide', 'resume', 'hide']);
  });

  it('on a phone, hears the shell\'s pause and resume besides the web view\'s signals, and lets them go', async () => {
    const { listeners, removed, lifecycle } = shell();
    const heard: string[] = [];
    const stopHide = lifecycle.onHide(() => heard.push('hide'));
    const stopResume = lifecycle.onResume(() => heard.push('resume'));
    // The plugin is loaded through promises, so its listeners appear only some time after `onHide`
    // and `onResume` have returned.
    await vi.waitFor(() => expect([...listeners.keys()]).toEqual(['pause', 'resume']));
    listeners.get('pause')!();
    listeners.get('resume')!();
    visibility('hidden');
    expect(heard).toEqual(['hide', 'resume', 'hide']);
    stopHide();
    stopResume();
    await vi.waitFor(() => expect(removed).toEqual(['pause', 'resume']));
  });
});
