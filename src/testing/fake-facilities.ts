import type { AbstractType, Provider, Type } from '@angular/core';
import { AppLifecycle } from '../app/platform/app-lifecycle/app-lifecycle';
import { CapacitorAppLifecycle } from '../app/platform/app-lifecycle/app-lifecycle.capacitor';
import { FakeAppLifecycle } from '../app/platform/app-lifecycle/app-lifecycle.fake';
import { WebAppLifecycle } from '../app/platform/app-lifecycle/app-lifecycle.web';
import { AppVersion } from '../app/platform/app-version/app-version';
import { CapacitorAppVersion } from '../app/platform/app-version/app-version.capacitor';
import { FakeAppVersion } from '../app/platform/app-version/app-version.fake';
import { WebAppVersion } from '../app/platform/app-version/app-version.web';
import { BackButton } from '../app/platform/back-button/back-button';
import { CapacitorBackButton } from '../app/platform/back-button/back-button.capacitor';
import { FakeBackButton } from '../app/platform/back-button/back-button.fake';
import { WebBackButton } from '../app/platform/back-button/back-button.web';
import { DeviceCalendar } from '../app/platform/device-calendar/device-calendar';
import { CapacitorDeviceCalendar } from '../app/platform/device-calendar/device-calendar.capacitor';
import { FakeDeviceCalendar } from '../app/platform/device-calendar/device-calendar.fake';
import { WebDeviceCalendar } from '../app/platform/device-calendar/device-calendar.web';
import { DeviceInfo } from '../app/platform/device-info/device-info';
import { CapacitorDeviceInfo } from '../app/platform/device-info/device-info.capacitor';
import { FakeDeviceInfo } from '../app/platform/device-info/device-info.fake';
import { WebDeviceInfo } from '../app/platform/device-info/device-info.web';
import { DocumentOpener } from '../app/platform/document-opener/document-opener';
import { CapacitorDocumentOpener } from '../app/platform/document-opener/document-opener.capacitor';
import { WebDocumentOpener } from '../app/platform/document-opener/document-opener.web';
import { DocumentViewer } from '../app/platform/document-viewer/document-viewer';
import { FakeDocumentViewer } from '../app/platform/document-viewer/document-viewer.fake';
import { PdfJsDocumentViewer } from '../app/platform/document-viewer/document-viewer.pdfjs';
import { EmailComposer } from '../app/platform/email-composer/email-composer';
import { CapacitorEmailComposer } from '../app/platform/email-composer/email-composer.capacitor';
import { FakeEmailComposer } from '../app/platform/email-composer/email-composer.fake';
import { WebEmailComposer } from '../app/platform/email-composer/email-composer.web';
import { FileOpener } from '../app/platform/file-opener/file-opener';
import { CapacitorFileOpener } from '../app/platform/file-opener/file-opener.capacitor';
import { FakeFileOpener } from '../app/platform/file-opener/file-opener.fake';
import { WebFileOpener } from '../app/platform/file-opener/file-opener.web';
import { Files } from '../app/platform/files/files';
import { CapacitorFiles } from '../app/platform/files/files.capacitor';
import { FakeFiles } from '../app/platform/files/files.fake';
import { WebFiles } from '../app/platform/files/files.web';
import { ImageStore } from '../app/platform/image-store/image-store';
import { CapacitorImageStore } from '../app/platform/image-store/image-store.capacitor';
import { FakeImageStore } from '../app/platform/image-store/image-store.fake';
import { WebImageStore } from '../app/platform/image-store/image-store.web';
import { InAppBrowser } from '../app/platform/in-app-browser/in-app-browser';
import { CapacitorInAppBrowser } from '../app/platform/in-app-browser/in-app-browser.capacitor';
import { FakeInAppBrowser } from '../app/platform/in-app-browser/in-app-browser.fake';
import { WebInAppBrowser } from '../app/platform/in-app-browser/in-app-browser.web';
import { KeyValueStore } from '../app/platform/key-value-store/key-value-store';
import { CapacitorKeyValueStore } from '../app/platform/key-value-store/key-value-store.capacitor';
import { FakeKeyValueStore } from '../app/platform/key-value-store/key-value-store.fake';
import { WebKeyValueStore } from '../app/platform/key-value-store/key-value-store.web';
import { MapApp } from '../app/platform/map-app/map-app';
import { CapacitorMapApp } from '../app/platform/map-app/map-app.capacitor';
import { FakeMapApp } from '../app/platform/map-app/map-app.fake';
import { WebMapApp } from '../app/platform/map-app/map-app.web';
import { NativeSplash } from '../app/platform/native-splash/native-splash';
import { CapacitorNativeSplash } from '../app/platform/native-splash/native-splash.capacitor';
import { FakeNativeSplash } from '../app/platform/native-splash/native-splash.fake';
import { WebNativeSplash } from '../app/platform/native-splash/native-splash.web';
import { Notifications } from '../app/platform/notifications/notifications';
import { CapacitorNotifications } from '../app/platform/notifications/notifications.capacitor';
import { FakeNotifications } from '../app/platform/notifications/notifications.fake';
import { WebNotifications } from '../app/platform/notifications/notifications.web';
import { OfflineApp } from '../app/platform/offline-app/offline-app';
import { CapacitorOfflineApp } from '../app/platform/offline-app/offline-app.capacitor';
import { FakeOfflineApp } from '../app/platform/offline-app/offline-app.fake';
import { WebOfflineApp } from '../app/platform/offline-app/offline-app.web';
import { PhotoViewer } from '../app/platform/photo-viewer/photo-viewer';
import { CapacitorPhotoViewer } from '../app/platform/photo-viewer/photo-viewer.capacitor';
import { FakePhotoViewer } from '../app/platform/photo-viewer/photo-viewer.fake';
import { WebPhotoViewer } from '../app/platform/photo-viewer/photo-viewer.web';
import { QrScanner } from '../app/platform/qr-scanner/qr-scanner';
import { CapacitorQrScanner } from '../app/platform/qr-scanner/qr-scanner.capacitor';
import { FakeQrScanner } from '../app/platform/qr-scanner/qr-scanner.fake';
import { WebQrScanner } from '../app/platform/qr-scanner/qr-scanner.web';
import { RecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour';
import { CapacitorRecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour.capacitor';
import { FakeRecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour.fake';
import { WebRecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour.web';
import { Screenshot } from '../app/platform/screenshot/screenshot';
import { FakeScreenshot } from '../app/platform/screenshot/screenshot.fake';
import { HtmlToImageScreenshot } from '../app/platform/screenshot/screenshot.html-to-image';
import { ShareSheet } from '../app/platform/share-sheet/share-sheet';
import { CapacitorShareSheet } from '../app/platform/share-sheet/share-sheet.capacitor';
import { FakeShareSheet } from '../app/platform/share-sheet/share-sheet.fake';
import { WebShareSheet } from '../app/platform/share-sheet/share-sheet.web';
import { StatusBarStyle } from '../app/platform/status-bar-style/status-bar-style';
import { CapacitorStatusBarStyle } from '../app/platform/status-bar-style/status-bar-style.capacitor';
import { FakeStatusBarStyle } from '../app/platform/status-bar-style/status-bar-style.fake';
import { WebStatusBarStyle } from '../app/platform/status-bar-style/status-bar-style.web';
import { StorageTurns } from '../app/platform/storage-turns/storage-turns';
import { CapacitorStorageTurns } from '../app/platform/storage-turns/storage-turns.capacitor';
import { FakeStorageTurns } from '../app/platform/storage-turns/storage-turns.fake';
import { WebStorageTurns } from '../app/platform/storage-turns/storage-turns.web';
import { StoreRating } from '../app/platform/store-rating/store-rating';
import { CapacitorStoreRating } from '../app/platform/store-rating/store-rating.capacitor';
import { FakeStoreRating } from '../app/platform/store-rating/store-rating.fake';
import { WebStoreRating } from '../app/platform/store-rating/store-rating.web';
import { VideoPlayer } from '../app/platform/video-player/video-player';
import { CapacitorVideoPlayer } from '../app/platform/video-player/video-player.capacitor';
import { FakeVideoPlayer } from '../app/platform/video-player/video-player.fake';
import { WebVideoPlayer } from '../app/platform/video-player/video-player.web';
import { PdfDocumentsService } from '../app/services/pdf-documents.service';
import { FakeStartUp } from '../app/shell/start-up.fake';
import { START_UP } from '../app/shell/start-up.token';
import { FakePdfDocuments } from './fake-pdf-documents';
import type { CallLog } from './fake-facility';

// Constructor parameters differ from side to side; the table only names the classes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Side<T> = abstract new (...args: any[]) => T;

/** A facility of the platform layer: its contract, its sides and the fake that stands in for it. */
export interface Facility<T, F extends T> {
  /**
   * Serves twice: it fixes the type the sides and the fake must fit, and it is the injection token
   * the fake is provided under. AbstractType also accepts abstract classes, which cannot be called
   * with new.
   */
  contract: AbstractType<T>;
  /** The side a phone gets, then the side a browser gets; one class where a facility has one for both. */
  sides: readonly [Side<T>] | readonly [Side<T>, Side<T>];
  /**
   * Needs a constructor that can be called with the log alone, because fakeFacilities makes every
   * fake that way. Undefined for a facility without a fake, which then gets neither a property nor
   * a provider there.
   */
  fake?: new (log: CallLog) => F;
}

/**
 * Builds one row and lets the compiler check it. NoInfer keeps the sides out of the inference, so
 * T comes from the contract and a side that does not fit it is an error instead of widening T. F
 * is inferred from the fake; without one there is nothing to infer from and it falls back to
 * never, the mark by which FakeOf and Faked later leave the row out.
 */
function facility<T, F extends T = never>(
  contract: AbstractType<T>,
  sides: Facility<NoInfer<T>, never>['sides'],
  fake?: new (log: CallLog) => F,
): Facility<T, F> {
  // The fake key is present even when no fake was given, with the value undefined, so readers test
  // the value and not whether the key exists.
  return { contract, sides, fake };
}

/**
 * Every facility of the platform layer, once. Unit tests get each fake in
 * place from here, and the sides test checks from here that every contract
 * picks its own side. A facility without a fake (the document opener) is
 * made of others that have one.
 */
export const FACILITIES = {
  statusBar: facility(StatusBarStyle, [CapacitorStatusBarStyle, WebStatusBarStyle], FakeStatusBarStyle),
  splash: facility(NativeSplash, [CapacitorNativeSplash, WebNativeSplash], FakeNativeSplash),
  headerColour: facility(RecentAppsColour, [CapacitorRecentAppsColour, WebRecentAppsColour], FakeRecentAppsColour),
  backButton: facility(BackButton, [CapacitorBackButton, WebBackButton], FakeBackButton),
  browser: facility(InAppBrowser, [CapacitorInAppBrowser, WebInAppBrowser], FakeInAppBrowser),
  imageStore: facility(ImageStore, [CapacitorImageStore, WebImageStore], FakeImageStore),
  calendar: facility(DeviceCalendar, [CapacitorDeviceCalendar, WebDeviceCalendar], FakeDeviceCalendar),
  screenshot: facility(Screenshot, [HtmlToImageScreenshot], FakeScreenshot),
  shareSheet: facility(ShareSheet, [CapacitorShareSheet, WebShareSheet], FakeShareSheet),
  map: facility(MapApp, [CapacitorMapApp, WebMapApp], FakeMapApp),
  appVersion: facility(AppVersion, [CapacitorAppVersion, WebAppVersion], FakeAppVersion),
  deviceInfo: facility(DeviceInfo, [CapacitorDeviceInfo, WebDeviceInfo], FakeDeviceInfo),
  rating: facility(StoreRating, [CapacitorStoreRating, WebStoreRating], FakeStoreRating),
  email: facility(EmailComposer, [CapacitorEmailComposer, WebEmailComposer], FakeEmailComposer),
  photoViewer: facility(PhotoViewer, [CapacitorPhotoViewer, WebPhotoViewer], FakePhotoViewer),
  files: facility(Files, [CapacitorFiles, WebFiles], FakeFiles),
  opener: facility(FileOpener, [CapacitorFileOpener, WebFileOpener], FakeFileOpener),
  documentOpener: facility(DocumentOpener, [CapacitorDocumentOpener, WebDocumentOpener]),
  viewer: facility(DocumentViewer, [PdfJsDocumentViewer], FakeDocumentViewer),
  scanner: facility(QrScanner, [CapacitorQrScanner, WebQrScanner], FakeQrScanner),
  video: facility(VideoPlayer, [CapacitorVideoPlayer, WebVideoPlayer], FakeVideoPlayer),
  keyValueStore: facility(KeyValueStore, [CapacitorKeyValueStore, WebKeyValueStore], FakeKeyValueStore),
  turns: facility(StorageTurns, [CapacitorStorageTurns, WebStorageTurns], FakeStorageTurns),
  offlineApp: facility(OfflineApp, [CapacitorOfflineApp, WebOfflineApp], FakeOfflineApp),
  notifications: facility(Notifications, [CapacitorNotifications, WebNotifications], FakeNotifications),
  lifecycle: facility(AppLifecycle, [CapacitorAppLifecycle, WebAppLifecycle], FakeAppLifecycle),
};

/** The table's rows, each with its facility's name. */
export function facilityRows(): [string, Facility<unknown, unknown>][] {
  // Object.entries keeps the order in which the table is written, so rows run from statusBar to
  // lifecycle and the fakes are constructed in that order. The return type gives up the link
  // between a name and its own classes: names become plain strings and every row a Facility of
  // unknown, which is why fakeFacilities needs a cast at its end.
  return Object.entries(FACILITIES);
}

/**
 * Taken from the value itself, so the exact class types of every row survive for the two types
 * below.
 */
type Table = typeof FACILITIES;
/**
 * Reads the second type argument back out of a row: FakeOf<'map'> is FakeMapApp, while
 * FakeOf<'documentOpener'> is never, since facility was called there without a fake.
 */
type FakeOf<K extends keyof Table> = Table[K] extends Facility<unknown, infer F> ? F : never;
/**
 * Maps each row's name to the type of its fake and drops rows without one, as a key remapped to
 * never disappears from a mapped type. So splash has the type FakeNativeSplash, and documentOpener
 * is no property at all. The one-element tuples compare never as a whole type, not as an empty
 * union.
 */
type Faked = { [K in keyof Table as [FakeOf<K>] extends [never] ? never : K]: FakeOf<K> };

/** Every fake of the platform layer, all writing to one call log. */
export type FakeFacilities = Readonly<Faked> & {
  /**
   * The same array the fakes write to, not a copy. PageTestBed hands it on to its backend, overlay
   * and navigation fakes, so a test can check the order of calls across all of them.
   */
  readonly log: CallLog;
  /** Stands in for PdfDocumentsService on screens; that service's own tests use the real one over the fakes of the table. */
  readonly pdf: FakePdfDocuments;
  /** The page's start-up, which asks for readiness before the app exists, so it is no facility of the app's. */
  readonly startUp: FakeStartUp;
  /**
   * Gives the same array at each call, holding the same fake instances. PageTestBed spreads it
   * ahead of a test's own providers, and since Angular lets the last provider of a token win, a
   * test can still replace a fake.
   */
  providers(): Provider[];
};

/**
 * Makes a fresh set of fakes at each call, so what one test sets on its fakes does not reach the
 * next. The default log is also a new array per call; passing one in joins these fakes to a log
 * that others already write to. Rows without a fake are skipped, and no provider is registered for
 * their contracts here.
 */
export function fakeFacilities(log: CallLog = []): FakeFacilities {
  // Typed loosely because the row names arrive as plain strings; the cast to Faked in the return
  // restores the exact types.
  const fakes: Record<string, unknown> = {};
  const providers: Provider[] = [];
  for (const [name, { contract, fake }] of facilityRows()) {
    // Skips documentOpener, whose fake is undefined. Faked leaves out the same row, so the object
    // built here and its declared type agree.
    if (fake) {
      // Each fake gets the one log, which is what keeps calls to different facilities in a single
      // order.
      fakes[name] = new fake(log);
      // useValue hands the injector this very instance, so a test that changes a fake through the
      // returned object changes what the code under test receives. With useClass Angular would
      // make a second object, unknown to the test.
      providers.push({ provide: contract, useValue: fakes[name] });
    }
  }
  const pdf = new FakePdfDocuments(log);
  // Takes the place of the real service for anything that injects it. A test of that service
  // itself has to provide the real class after these providers.
  providers.push({ provide: PdfDocumentsService as Type<unknown>, useValue: pdf });
  // Constructed without the log, unlike the fakes above, so it has no access to the shared record
  // of calls.
  const startUp = new FakeStartUp();
  providers.push({ provide: START_UP, useValue: startUp });
  // The fixed names come after the spread, so a table row called log, pdf, startUp or providers
  // would be overwritten by them. The cast holds because the loop filled one entry for each row
  // with a fake, which is the set of keys Faked keeps.
  return { ...(fakes as Faked), log, pdf, startUp, providers: () => providers };
}
