import { Provider } from '@angular/core';
import { DeviceCalendar } from '../app/platform/device-calendar';
import { DeviceReadiness } from '../app/platform/device-readiness';
import { DocumentViewer } from '../app/platform/document-viewer';
import { FileOpener } from '../app/platform/file-opener';
import { Files } from '../app/platform/files';
import { ImageStore } from '../app/platform/image-store';
import { InAppBrowser } from '../app/platform/in-app-browser';
import { MapApp } from '../app/platform/map-app';
import { NativeSplash } from '../app/platform/native-splash';
import { QrScanner } from '../app/platform/qr-scanner';
import { RecentAppsColour } from '../app/platform/recent-apps-colour';
import { Screenshot } from '../app/platform/screenshot';
import { ShareSheet } from '../app/platform/share-sheet';
import { StatusBarStyle } from '../app/platform/status-bar-style';
import { PdfDocumentsService } from '../app/services/pdf-documents.service';
import { FakeDeviceCalendar } from './fake-device-calendar';
import { FakeDocumentViewer } from './fake-document-viewer';
import { CallLog } from './fake-facility';
import { FakeFileOpener } from './fake-file-opener';
import { FakeFiles } from './fake-files';
import { FakeImageStore } from './fake-image-store';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeMapApp } from './fake-map-app';
import { FakePdfDocuments } from './fake-pdf-documents';
import { FakeQrScanner } from './fake-qr-scanner';
import { FakeScreenshot } from './fake-screenshot';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeDeviceReadiness, FakeNativeSplash, FakeRecentAppsColour, FakeStatusBarStyle } from './fake-shell';

/** Every fake of the platform layer, all writing to one call log. */
export class FakeFacilities {
  readonly readiness: FakeDeviceReadiness;
  readonly statusBar: FakeStatusBarStyle;
  readonly splash: FakeNativeSplash;
  readonly headerColour: FakeRecentAppsColour;
  readonly browser: FakeInAppBrowser;
  readonly imageStore: FakeImageStore;
  readonly calendar: FakeDeviceCalendar;
  readonly screenshot: FakeScreenshot;
  readonly shareSheet: FakeShareSheet;
  readonly map: FakeMapApp;
  readonly files: FakeFiles;
  readonly opener: FakeFileOpener;
  readonly viewer: FakeDocumentViewer;
  readonly scanner: FakeQrScanner;
  /** Stands in for PdfDocumentsService on screens; that service's own tests use the real one over the fakes above. */
  readonly pdf: FakePdfDocuments;

  constructor(readonly log: CallLog = []) {
    this.readiness = new FakeDeviceReadiness(log);
    this.statusBar = new FakeStatusBarStyle(log);
    this.splash = new FakeNativeSplash(log);
    this.headerColour = new FakeRecentAppsColour(log);
    this.browser = new FakeInAppBrowser(log);
    this.imageStore = new FakeImageStore(log);
    this.calendar = new FakeDeviceCalendar(log);
    this.screenshot = new FakeScreenshot(log);
    this.shareSheet = new FakeShareSheet(log);
    this.map = new FakeMapApp(log);
    this.files = new FakeFiles(log);
    this.opener = new FakeFileOpener(log);
    this.viewer = new FakeDocumentViewer(log);
    this.scanner = new FakeQrScanner(log);
    this.pdf = new FakePdfDocuments(log);
  }

  providers(): Provider[] {
    return [
      { provide: DeviceReadiness, useValue: this.readiness },
      { provide: StatusBarStyle, useValue: this.statusBar },
      { provide: NativeSplash, useValue: this.splash },
      { provide: RecentAppsColour, useValue: this.headerColour },
      { provide: InAppBrowser, useValue: this.browser },
      { provide: ImageStore, useValue: this.imageStore },
      { provide: DeviceCalendar, useValue: this.calendar },
      { provide: Screenshot, useValue: this.screenshot },
      { provide: ShareSheet, useValue: this.shareSheet },
      { provide: MapApp, useValue: this.map },
      { provide: Files, useValue: this.files },
      { provide: FileOpener, useValue: this.opener },
      { provide: DocumentViewer, useValue: this.viewer },
      { provide: QrScanner, useValue: this.scanner },
      { provide: PdfDocumentsService, useValue: this.pdf },
    ];
  }
}
