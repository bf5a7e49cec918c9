/**
 * A tab's screen that wants to know each time it is about to become visible
 * again. When a screen pushed over the tab bar goes, Ionic tells the tab bar
 * and not the screen of the selected tab; the tab bar passes it on.
 */
export interface TabReturn {
  tabWillReturn(): void;
}

export function hearsTabReturn(screen: unknown): screen is TabReturn {
  return typeof (screen as Partial<TabReturn> | null | undefined)?.tabWillReturn === 'function';
}
