import type { ActivatedRoute } from '@angular/router';

/** The home tab's address: where the app opens, and where back and log-out end when nothing lies below. */
export const HOME_PATH = '/tabs/home';

/** The tab bar's own path, under which the tab screens live. */
const TABS_PATH = 'tabs';

/**
 * Where the back button of a screen that is also a tab leads when nothing
 * lies below it: inside the tab bar nowhere (the bar is the way around),
 * opened by its own address outside it home, as every pushed screen does.
 */
export function homeUnlessTab(route: ActivatedRoute | null): string | undefined {
  return route?.snapshot.pathFromRoot.some((step) => step.routeConfig?.path === TABS_PATH) ? undefined : HOME_PATH;
}
