import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { settings as demoSettings } from '../environments/environment';
import { ApiService } from '../app/services/backend/api.service';
import { OverlaysService } from '../app/platform/overlays/overlays.service';
import { ModalPresenter } from '../app/platform/overlays/modal-presenter';
import type { Settings } from '../app/settings/settings';
import { SETTINGS } from '../app/settings/settings';
import { FakeApi } from './fake-api';
import { fakeFacilities } from './fake-facilities';
import { FakeNav } from './fake-nav';
import { FakeOverlays } from '../app/platform/overlays/overlays.fake';

export interface PageTestBedOptions {
  /** Settings that differ from the demo settings. */
  settings?: Partial<Settings>;
  /** The navigation state the screen is opened with. */
  state?: Record<string, unknown>;
  /** Whether there is a screen below this one to go back to. */
  canGoBack?: boolean;
  providers?: Provider[];
}

/** A screen under test with every fake in place; all fakes write to `log`. */
export class PageTestBed {
  readonly facilities = fakeFacilities();
  readonly log = this.facilities.log;
  readonly api = new FakeApi(this.log);
  readonly overlays = new FakeOverlays(this.log);
  readonly nav = new FakeNav(this.log);
  readonly settings: Settings;
  /** Read when the screen is created, so a test may set it before `create`. */
  state: Record<string, unknown> | undefined;

  constructor(options: PageTestBedOptions = {}) {
    this.settings = { ...demoSettings, ...options.settings };
    this.state = options.state;
    const canGoBack = options.canGoBack ?? true;
    TestBed.configureTestingModule({
      providers: [
        ...this.facilities.providers(),
        { provide: SETTINGS, useValue: this.settings },
        { provide: ApiService, useValue: this.api },
        { provide: OverlaysService, useValue: this.overlays },
        { provide: ModalPresenter, useValue: this.overlays },
        { provide: NavController, useValue: this.nav },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: this.state } }) } },
        ...(options.providers ?? []),
      ],
    });
  }

  /** Creates the screen the way the router does, without its template. */
  create<T>(page: Type<T>): T {
    return TestBed.runInInjectionContext(() => new page());
  }

  /** Any service or token of the screen's injector. */
  inject<T>(token: Type<T>): T {
    return TestBed.inject(token);
  }
}

/** `const bed = pageTestBed(); const page = bed.create(EventsPage);` */
export function pageTestBed(options?: PageTestBedOptions): PageTestBed {
  return new PageTestBed(options);
}
