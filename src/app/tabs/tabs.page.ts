import { Component, inject, viewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { SETTINGS } from '../settings/settings';
import { hearsTabReturn } from '../shared/tab-return';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly settings = inject(SETTINGS);
  private readonly browser = inject(InAppBrowser);
  private readonly tabs = viewChild.required(IonTabs);
  /** The bar's first entry is its tab's own as well; only a return from under a pushed screen is passed on. */
  private wasCovered = false;

  /** Makes Profile a link the keyboard reaches; `account` opens it instead of the web view. */
  protected readonly memberPortalUrl = this.settings.memberPortalUrl;

  ionViewWillLeave(): void {
    this.wasCovered = true;
  }

  ionViewWillEnter(): void {
    const outlet = this.tabs().outlet;
    const screen: unknown = this.wasCovered && outlet?.isActivated ? outlet.component : null;
    if (hearsTabReturn(screen)) {
      screen.tabWillReturn();
    }
  }

  /** The member portal is a web page outside the app; the selected tab stays as it was. */
  account(event?: Event): void {
    event?.preventDefault();
    this.browser.open(this.settings.memberPortalUrl).catch((error: unknown) => console.error('Profile', error));
  }
}
