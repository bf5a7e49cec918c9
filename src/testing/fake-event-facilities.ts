/*
 * Stands in for the device features of the event detail screen, so a test can run it without a
 * phone. Each call first writes a line to a shared log, then keeps its arguments where there is a
 * list for them, and last throws the fake's failure if one is set. Log and lists therefore show
 * attempts, not successes. The container at the end builds the fakes over one log and offers them
 * to Angular's injector.
 */
import { Provider } from '@angular/core';
import { CalendarEntry, DeviceCalendar } from '../app/platform/device-calendar';
import { MapApp } from '../app/platform/map-app';
import { Screenshot } from '../app/platform/screenshot';
import { ShareContent, ShareSheet } from '../app/platform/share-sheet';
import { CallLog } from './fake-platform';

export class FakeDeviceCalendar extends DeviceCalendar {
  readonly created: CalendarEntry[] = [];
  /**
   * Answers both the check and the request, so a test of "refused, then granted" has to change it
   * between the two calls. Its type is unknown, which admits answers of any shape.
   */
  permission: unknown = { readCalendar: 'granted', writeCalendar: 'granted' };
  /** Set to make adding the event fail. */
  failure?: Error;

  constructor(private readonly log: CallLog) {
    super();
  }

  async checkPermission(): Promise<unknown> {
    this.log.push('calendar.checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<unknown> {
    this.log.push('calendar.requestPermission');
    return this.permission;
  }

  async createEvent(entry: CalendarEntry): Promise<void> {
    this.log.push(`calendar.createEvent ${entry.title}`);
    this.created.push(entry);
    // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
    // exception. The entry is already in created by then.
    if (this.failure) {
      throw this.failure;
    }
  }
}

export class FakeScreenshot extends Screenshot {
  picture = 'data:image/jpeg;base64,/9j/';
  /** Set to make the page impossible to draw. */
  failure?: Error;

  constructor(private readonly log: CallLog) {
    super();
  }

  async capture(quality: number): Promise<string> {
    this.log.push(`screenshot.capture ${quality}`);
    if (this.failure) {
      throw this.failure;
    }
    return this.picture;
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  /** Set to make the share sheet fail. */
  failure?: Error;

  constructor(private readonly log: CallLog) {
    super();
  }

  async share(content: ShareContent): Promise<void> {
    this.log.push(`share.share ${content.subject}`);
    this.shared.push(content);
    if (this.failure) {
      throw this.failure;
    }
  }
}

export class FakeMapApp extends MapApp {
  readonly positions: { latitude: unknown; longitude: unknown; label: string }[] = [];
  readonly searches: string[] = [];
  /** Set to make the map application refuse. */
  failure?: Error;

  constructor(private readonly log: CallLog) {
    super();
  }

  async openPosition(latitude: unknown, longitude: unknown, label: string): Promise<void> {
    // String() also renders null or undefined coordinates, giving for example "map.openPosition
    // null,null Hall", while positions keeps the raw values.
    this.log.push(`map.openPosition ${String(latitude)},${String(longitude)} ${label}`);
    this.positions.push({ latitude, longitude, label });
    if (this.failure) {
      throw this.failure;
    }
  }

  async search(label: string): Promise<void> {
    this.log.push(`map.search ${label}`);
    this.searches.push(label);
    if (this.failure) {
      throw this.failure;
    }
  }
}

/** The event detail screen's device facilities, wired to one call log (pass FakePlatform's to share it). */
export class FakeEventFacilities {
  readonly calendar: FakeDeviceCalendar;
  readonly screenshot: FakeScreenshot;
  readonly shareSheet: FakeShareSheet;
  readonly map: FakeMapApp;

  /**
   * The default array is made afresh for each instance, so two containers share a log only when
   * given the same one.
   */
  constructor(readonly log: CallLog = []) {
    this.calendar = new FakeDeviceCalendar(log);
    this.screenshot = new FakeScreenshot(log);
    this.shareSheet = new FakeShareSheet(log);
    this.map = new FakeMapApp(log);
  }

  /**
   * useValue hands the injector these very instances, so a failure set on a field reaches the code
   * under test.
   */
  providers(): Provider[] {
    return [
      { provide: DeviceCalendar, useValue: this.calendar },
      { provide: Screenshot, useValue: this.screenshot },
      { provide: ShareSheet, useValue: this.shareSheet },
      { provide: MapApp, useValue: this.map },
    ];
  }
}
