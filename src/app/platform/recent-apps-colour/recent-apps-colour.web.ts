import type { RecentAppsColour } from './recent-apps-colour';

/** Browsers that colour their own chrome read the theme-color meta. */
export class WebRecentAppsColour implements RecentAppsColour {
  async tint(colour: string): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colour;
  }
}
