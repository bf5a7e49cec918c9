import { InjectionToken } from '@angular/core';

/** Everything a deployment decides; supplied when the app is built. */
export interface Settings {
  /** The event backend's base address, ending in "/". */
  base: string;
  /** Root of the YouTube Data API v3, without a trailing "/". */
  youtubeApiRoot: string;
  youtubeApiKey: string;
  youtubePlaylistId: string;
  youtubeChannelId: string;
  /** The origin the video service serves its thumbnails from; the page connects to it before the first screen asks. */
  youtubePictureOrigin: string;
  memberPortalUrl: string;
  electionPortalUrl: string;
  eventWebsiteUrl: string;
  paymentPortalUrl: string;
  examPortalUrl: string;
  feedbackAddress: string;
  /**
   * The app's page in the App Store, or empty while the app has none: "Rate
   * us" on iOS then shows the system's rating dialog alone. Android and the
   * browsers elsewhere find the Play Store page by the package id.
   */
  appStoreUrl: string;
  councilEventsPageUrl: string;
  tileUrlTemplate: string;
  tileAttributionUrl: string;
  /** Milliseconds a backend or video-service request may take before it fails as unanswered. */
  requestTimeoutMs: number;
  /** Megabytes a downloaded document may have; a longer one is not kept or opened. */
  documentLimitMb: number;
  /**
   * Origins whose cover pictures the cache may download and keep; the build
   * lets the page connect to exactly these. Empty means the backend's own
   * origin. Covers from any other host are shown directly, uncached.
   */
  pictureOrigins: string[];
  /**
   * The venue's time zone, an IANA name such as "Africa/Lagos": the
   * programme's dates and times carry none and are the venue's clock, so
   * reminders, Now and Next and calendar entries are worked out in it.
   */
  venueTimeZone: string;
}

export const SETTINGS = new InjectionToken<Settings>('settings');
