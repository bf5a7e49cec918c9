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
import { FakeBackButton } from './fake-back-button';
import { PdfDocumentsService } from '../app/services/pdf-documents.service';
import { VideoPlayer } from '../app/platform/video-player/video-player';
import { FakeDeviceCalendar } from './fake-device-calendar';
import { FakeDocumentViewer } from './fake-document-viewer';
import { CallLog } from './fake-facility';
import { FakeFileOpener } from './fake-file-opener';
import { FakeFiles } from './fake-files';
import { FakeImageStore } from './fake-image-store';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeMapApp } from './fake-map-app';
import { FakePdfDocuments } from './fake-pdf-documents';
import { FakeQrScanner } from './fake-qr-scanner';
import { FakeScreenshot } from './fake-screenshot';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeNativeSplash, FakeRecentAppsColour, FakeStartUp, FakeStatusBarStyle } from './fake-shell';
import { START_UP } from '../app/shell/start-up.token';
import { FakeStorageTurns } from './fake-storage-turns';
import { AppVersion } from '../app/platform/app-version/app-version';
import { DeviceInfo } from '../app/platform/device-info/device-info';
import { EmailComposer } from '../app/platform/email-composer/email-composer';
import { PhotoViewer } from '../app/platform/photo-viewer/photo-viewer';
import { StoreRating } from '../app/platform/store-rating/store-rating';
import { FakeAppVersion } from './fake-app-version';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeEmailComposer } from './fake-email-composer';
import { FakePhotoViewer } from './fake-photo-viewer';
import { FakeStoreRating } from './fake-store-rating';
import { FakeVideoPlayer } from './fake-video-player';
import { OfflineApp } from '../app/platform/offline-app/offline-app';
import { FakeOfflineApp } from './fake-offline-app';
import { Notifications } from '../app/platform/notifications/notifications';
import { FakeNotifications } from './fake-notifications';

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
