import type { Settings } from '../../settings/settings';

/**
 * The origins the cache may download covers from: the setting's list, or the
 * backend's own origin when the list is empty. The build's content security
 * policy lets the page connect to the same origins (scripts/csp.mjs).
 */
export function pictureOrigins(settings: Pick<Settings, 'base' | 'pictureOrigins'>): ReadonlySet<string> {
  const listed = settings.pictureOrigins?.length ? settings.pictureOrigins : [settings.base];
  const origins = new Set<string>();
  for (const address of listed) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // The build refuses settings that are not addresses; a broken one allows nothing.
    }
  }
  return origins;
}
