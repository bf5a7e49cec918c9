const FAILED_IMPORT = /dynamically imported module:?\s+(\S+)/i;
/** Where the page notes the screen it was loaded anew for, and when. */
const REOPENED_KEY = 'reopenedScreen';
/** A screen loaded anew that fails again within this time is not loaded anew again. */
const REOPEN_PAUSE_MS = 60_000;

/** The address of the app's own script that a failed screen load names, or null for any other failure. */
export function failedScript(error: unknown, origin: string): string | null {
  const named = error instanceof TypeError ? FAILED_IMPORT.exec(error.message)?.[1] : undefined;
  if (!named) {
    return null;
  }
  try {
    const url = new URL(named);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

export interface ReopenDeps {
  fetchScript(url: string): Promise<{ ok: boolean }>;
  open(address: string): void;
  store: Pick<Storage, 'getItem' | 'setItem'>;
  now(): number;
}

/**
 * A browser that keeps a failed import for the page's life, as older web
 * views do, would never open a screen whose script once failed to arrive,
 * even with the network back. When that script can be fetched now, the
 * screen opens by loading the app anew at its address; while it cannot, or
 * when the same screen was loaded anew a moment ago, the user stays where
 * they are.
 */
export async function reopenFailedScreen(error: unknown, address: string, deps: ReopenDeps): Promise<boolean> {
  const script = failedScript(error, new URL(address).origin);
  if (!script) {
    return false;
  }
  const [lastAddress, lastTime] = (deps.store.getItem(REOPENED_KEY) ?? '').split(' ');
  if (lastAddress === address && deps.now() - Number(lastTime) < REOPEN_PAUSE_MS) {
    return false;
  }
  const reachable = await deps.fetchScript(script).then(
    (response) => response.ok,
    () => false,
  );
  if (reachable) {
    deps.store.setItem(REOPENED_KEY, `${address} ${deps.now()}`);
    deps.open(address);
  }
  return reachable;
}

/** `reopenFailedScreen` with this page's network, address bar and session storage. */
export function reopenFailedScreenHere(error: unknown, address: string): Promise<boolean> {
  return reopenFailedScreen(error, address, {
    fetchScript: (url) => fetch(url, { cache: 'no-store' }),
    open: (url) => window.location.assign(url),
    store: sessionStore(),
    now: Date.now,
  });
}

/** The page's session storage, or a store of this page alone where the browser refuses it. */
function sessionStore(): ReopenDeps['store'] {
  try {
    return window.sessionStorage;
  } catch {
    const kept = new Map<string, string>();
    return { getItem: (key) => kept.get(key) ?? null, setItem: (key, value) => void kept.set(key, value) };
  }
}
