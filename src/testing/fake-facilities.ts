import { Provider } from '@angular/core';
import { BackButton } from '../app/platform/back-button/back-button';
import { DeviceCalendar } from '../app/platform/device-calendar/device-calendar';
import { DocumentViewer } from '../app/platform/document-viewer/document-viewer';
import { FileOpener } from '../app/platform/file-opener/file-opener';
import { Files } from '../app/platform/files/files';
import { ImageStore } from '../app/platform/image-store/image-store';
import { InAppBrowser } from '../app/platform/in-app-browser/in-app-browser';
import { KeyValueStore } from '../app/platform/key-value-store/key-value-store';
import { MapApp } from '../app/platform/map-app/map-app';
import { NativeSplash } from '../app/platform/native-splash/native-splash';
import { QrScanner } from '../app/platform/qr-scanner/qr-scanner';
import { RecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour';
import { Screenshot } from '../app/platform/screenshot/screenshot';
import { ShareSheet } from '../app/platform/share-sheet/share-sheet';
import { StatusBarStyle } from '../app/platform/status-bar-style/status-bar-style';
import { StorageTurns } from '../app/platform/storage-turns/storage-turns';
import { FakeBackButton } from '../app/platform/back-button/back-button.fake';
import { PdfDocumentsService } from '../app/services/pdf-documents.service';
import { VideoPlayer } from '../app/platform/video-player/video-player';
import { FakeDeviceCalendar } from '../app/platform/device-calendar/device-calendar.fake';
import { FakeDocumentViewer } from '../app/platform/document-viewer/document-viewer.fake';
import { CallLog } from './fake-facility';
import { FakeFileOpener } from '../app/platform/file-opener/file-opener.fake';
import { FakeFiles } from '../app/platform/files/files.fake';
import { FakeImageStore } from '../app/platform/image-store/image-store.fake';
import { FakeInAppBrowser } from '../app/platform/in-app-browser/in-app-browser.fake';
import { FakeKeyValueStore } from '../app/platform/key-value-store/key-value-store.fake';
import { FakeMapApp } from '../app/platform/map-app/map-app.fake';
import { FakePdfDocuments } from './fake-pdf-documents';
import { FakeQrScanner } from '../app/platform/qr-scanner/qr-scanner.fake';
import { FakeScreenshot } from '../app/platform/screenshot/screenshot.fake';
import { FakeShareSheet } from '../app/platform/share-sheet/share-sheet.fake';
import { FakeStartUp } from '../app/shell/start-up.fake';
import { START_UP } from '../app/shell/start-up.token';
import { FakeNativeSplash } from '../app/platform/native-splash/native-splash.fake';
import { FakeRecentAppsColour } from '../app/platform/recent-apps-colour/recent-apps-colour.fake';
import { FakeStatusBarStyle } from '../app/platform/status-bar-style/status-bar-style.fake';
import { FakeStorageTurns } from '../app/platform/storage-turns/storage-turns.fake';
import { AppVersion } from '../app/platform/app-version/app-version';
import { DeviceInfo } from '../app/platform/device-info/device-info';
import { EmailComposer } from '../app/platform/email-composer/email-composer';
import { PhotoViewer } from '../app/platform/photo-viewer/photo-viewer';
import { StoreRating } from '../app/platform/store-rating/store-rating';
import { FakeAppVersion } from '../app/platform/app-version/app-version.fake';
import { FakeDeviceInfo } from '../app/platform/device-info/device-info.fake';
import { FakeEmailComposer } from '../app/platform/email-composer/email-composer.fake';
import { FakePhotoViewer } from '../app/platform/photo-viewer/photo-viewer.fake';
import { FakeStoreRating } from '../app/platform/store-rating/store-rating.fake';
import { FakeVideoPlayer } from '../app/platform/video-player/video-player.fake';
import { OfflineApp } from '../app/platform/offline-app/offline-app';
import { FakeOfflineApp } from '../app/platform/offline-app/offline-app.fake';
import { Notifications } from '../app/platform/notifications/notifications';
import { FakeNotifications } from '../app/platform/notifications/notifications.fake';

/** Every fake of the platform layer, all writing to one call log. */
export class FakeFacilities {
  readonly startUp: FakeStartUp;
  readonly statusBar: FakeStatusBarStyle;
  readonly splash: FakeNativeSplash;
  readonly headerColour: FakeRecentAppsColour;
  readonly backButton: FakeBackButton;
  readonly browser: FakeInAppBrowser;
  readonly imageStore: FakeImageStore;
  readonly calendar: FakeDeviceCalendar;
  readonly screenshot: FakeScreenshot;
  readonly shareSheet: FakeShareSheet;
  readonly map: FakeMapApp;
  readonly appVersion: FakeAppVersion;
  readonly deviceInfo: FakeDeviceInfo;
  readonly rating: FakeStoreRating;
  readonly email: FakeEmailComposer;
  readonly photoViewer: FakePhotoViewer;
  readonly files: FakeFiles;
  readonly opener: FakeFileOpener;
  readonly viewer: FakeDocumentViewer;
  readonly scanner: FakeQrScanner;
  /** Stands in for PdfDocumentsService on screens; that service's own tests use the real one over the fakes above. */
  readonly pdf: FakePdfDocuments;
  readonly video: FakeVideoPlayer;
  readonly keyValueStore: FakeKeyValueStore;
  readonly turns: FakeStorageTurns;
  readonly offlineApp: FakeOfflineApp;
  readonly notifications: FakeNotifications;

  constructor(readonly log: CallLog = []) {
    this.startUp = new FakeStartUp();
    this.statusBar = new FakeStatusBarStyle(log);
    this.splash = new FakeNativeSplash(log);
    this.headerColour = new FakeRecentAppsColour(log);
    this.backButton = new FakeBackButton(log);
    this.browser = new FakeInAppBrowser(log);
    this.imageStore = new FakeImageStore(log);
    this.calendar = new FakeDeviceCalendar(log);
    this.screenshot = new FakeScreenshot(log);
    this.shareSheet = new FakeShareSheet(log);
    this.map = new FakeMapApp(log);
    this.appVersion = new FakeAppVersion(log);
    this.deviceInfo = new FakeDeviceInfo(log);
    this.rating = new FakeStoreRating(log);
    this.email = new FakeEmailComposer(log);
    this.photoViewer = new FakePhotoViewer(log);
    this.files = new FakeFiles(log);
    this.opener = new FakeFileOpener(log);
    this.viewer = new FakeDocumentViewer(log);
    this.scanner = new FakeQrScanner(log);
    this.pdf = new FakePdfDocuments(log);
    this.video = new FakeVideoPlayer(log);
    this.keyValueStore = new FakeKeyValueStore(log);
    this.turns = new FakeStorageTurns(log);
    this.offlineApp = new FakeOfflineApp(log);
    this.notifications = new FakeNotifications(log);
  }

  providers(): Provider[] {
    return [
      { provide: START_UP, useValue: this.startUp },
      { provide: StatusBarStyle, useValue: this.statusBar },
      { provide: NativeSplash, useValue: this.splash },
      { provide: RecentAppsColour, useValue: this.headerColour },
      { provide: BackButton, useValue: this.backButton },
      { provide: InAppBrowser, useValue: this.browser },
      { provide: ImageStore, useValue: this.imageStore },
      { provide: DeviceCalendar, useValue: this.calendar },
      { provide: Screenshot, useValue: this.screenshot },
      { provide: ShareSheet, useValue: this.shareSheet },
      { provide: MapApp, useValue: this.map },
      { provide: AppVersion, useValue: this.appVersion },
      { provide: DeviceInfo, useValue: this.deviceInfo },
      { provide: StoreRating, useValue: this.rating },
      { provide: EmailComposer, useValue: this.email },
      { provide: PhotoViewer, useValue: this.photoViewer },
      { provide: Files, useValue: this.files },
      { provide: FileOpener, useValue: this.opener },
      { provide: DocumentViewer, useValue: this.viewer },
      { provide: QrScanner, useValue: this.scanner },
      { provide: PdfDocumentsService, useValue: this.pdf },
      { provide: VideoPlayer, useValue: this.video },
      { provide: KeyValueStore, useValue: this.keyValueStore },
      { provide: StorageTurns, useValue: this.turns },
      { provide: OfflineApp, useValue: this.offlineApp },
      { provide: Notifications, useValue: this.notifications },
    ];
  }
}
