import { Component, inject } from '@angular/core';
import { InAppBrowser } from '../platform/in-app-browser';
import { SETTINGS } from '../settings';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly settings = inject(SETTINGS);
  private readonly browser = inject(InAppBrowser);

  /** Makes Profile a link the keyboard reaches; `account` opens it instead of the web view. */
  protected readonly memberPortalUrl = this.settings.memberPortalUrl;

  /** The member portal is a web page outside the app; the selected tab stays as it was. */
  account(event?: Event): void {
    event?.preventDefault();
    this.browser.open(this.settings.memberPortalUrl).catch((error: unknown) => console.error('Profile', error));
  }
}
