/*
 * Shows one conference and lets the user register, open the venue in a map application, share the
 * event or add it to the calendar. The constructor takes the record from the navigation state, and
 * the display values and actions derive from it; without a record the page goes back at once. The
 * embedded map lives only between entering and leaving the view, with a generation counter
 * deciding whether a finished drawing is still wanted. Platform calls mostly run unawaited, with
 * their outcomes reported as toasts or console lines.
 */
import type { ElementRef, OnInit } from '@angular/core';
import { Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { ScrollCustomEvent } from '@ionic/angular';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import type { Map as LeafletMap } from 'leaflet';
import { DeviceCalendar } from '../platform/device-calendar/device-calendar';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { MapApp } from '../platform/map-app/map-app';
import { openableUrl } from '../platform/safe-url';
import { Screenshot } from '../platform/screenshot/screenshot';
import { ShareSheet } from '../platform/share-sheet/share-sheet';
import { itemsOf, shownText, textOf } from '../services/backend/backend-values';
import type { Conference } from '../services/backend/conference';
import { handedConference } from '../services/conference-handover';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { sharedWithoutSheet } from '../services/share-words';
import { SETTINGS } from '../settings/settings';
import { calendarEntry, conferenceTimes } from './calendar-entry';
import { VenueZone } from '../services/programme/venue-zone';
import { toolbarShown } from './scroll-rule';
import { shareLead } from './share-lead';
import { drawVenueMap } from './venue-map';
import { usablePosition } from './venue-position';

@Component({
  selector: 'app-event-detail',
  templateUrl: 'event-detail.page.html',
  styleUrls: ['event-detail.page.scss'],
  standalone: false,
})
export class EventDetailPage implements OnInit {
  /** The very record the events list showed, handed over in the navigation state. */
  readonly details: Conference | undefined;
  /** The conference's own registration page, when the record names a web address. */
  readonly registrationLink: string | null;
  /** Index of the programme's last item, whose end closes the conference. */
  lastDatetime = -1;
  /** The opening and closing times, or null for a conference without a programme. */
  readonly times: { start: string | null; end: string | null } | null;
  readonly showToolbar = signal(false);
  map?: LeafletMap;

  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');
  /**
   * Numbers the drawings: a finished map is kept only if this still equals the number its drawing
   * was given.
   */
  private mapGeneration = 0;

  private readonly settings = inject(SETTINGS);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly overlays = inject(OverlaysService);
  private readonly browser = inject(InAppBrowser);
  private readonly mapApp = inject(MapApp);
  private readonly calendar = inject(DeviceCalendar);
  private readonly screenshot = inject(Screenshot);
  private readonly shareSheet = inject(ShareSheet);

  constructor() {
    // The router exposes the current navigation only while it is under way, so the state is read
    // during construction and kept.
    this.details = handedConference(inject(Router).currentNavigation()?.extras.state);
    this.times = this.details ? conferenceTimes(this.details) : null;
    this.registrationLink = openableUrl(this.details?.event_link);
  }


  ngOnInit(): void {
    if (!this.details) {
      this.back();
      return;
    }
    // Three items give 2; an empty list, or a value that is not a list, gives -1.
    this.lastDatetime = itemsOf(this.details.agendas).length - 1;
    // Both handlers of the check return normally, so the request follows a failed check as well as
    // an answered one. Nothing waits for this chain, and the page is usable meanwhile.
    this.calendar
      .checkPermission()
      .then(
        (answer) => console.log('Calendar permission:', answer),
        (error: unknown) => console.log('Calendar permission check failed:', error),
      )
      .then(() => this.calendar.requestPermission())
      .then(
        (answer) => console.log('Calendar permission request:', answer),
        (error: unknown) => console.log('Calendar permission request failed:', error),
      );
  }

  /**
   * Draws on each entry, not once at start, because leaving the view removes the map.
   */
  ionViewDidEnter(): void {
    if (this.details) {
      this.drawVenueMap(this.details.latitude, this.details.longitude, this.details.conference_location);
    }
  }

  ionViewWillLeave(): void {
    // Raising the counter disowns a drawing still in progress; the remove call after it deals with
    // one already finished.
    this.mapGeneration++;
    this.map?.remove();
    this.map = undefined;
  }

  back(): void {
    if (this.outlet?.canGoBack()) {
      void this.navCtrl.pop();
    } else {
      // Opened without the list below it (a typed address, a reload): the list is where it belongs.
      void this.navCtrl.navigateBack('/tabs/events');
    }
  }

  onScroll(event: Event): void {
    // The previous state is passed in because an event without an offset, or at offset 0, keeps
    // it. Offset 200 shows the toolbar and 100 hides it.
    this.showToolbar.update((shown) => toolbarShown(shown, (event as ScrollCustomEvent).detail?.scrollTop));
  }

  drawVenueMap(latitude: unknown, longitude: unknown, label: unknown): void {
    const position = usablePosition(latitude, longitude);
    const element = this.mapArea()?.nativeElement;
    // Without a usable position or a rendered map area nothing is drawn, and the counter stays as
    // it is.
    if (!position || !element) {
      return;
    }
    // Say this drawing gets number 1 and the user leaves before it is done: the counter is then 2,
    // so the map is removed on arrival and not stored for a view already left.
    const generation = ++this.mapGeneration;
    // The bare name is the imported function, not this method, which is reached only through this.
    drawVenueMap(element, position, shownText(label), this.settings).then(
      (map) => {
        if (generation === this.mapGeneration) {
          this.map = map;
        } else {
          map.remove();
        }
      },
      (error: unknown) => console.error('The venue map could not be drawn', error),
    );
  }

  /** A tap on the map itself; the map's own controls (zoom, attribution link) keep their taps. */
  onMapTap(event: Event, conference: Conference): void {
    // Leaflet puts its controls in this container, so any ancestor with that class marks the tap
    // as meant for a control.
    if (event.target instanceof Element && event.target.closest('.leaflet-control-container')) {
      return;
    }
    this.openMap(conference.latitude, conference.longitude, conference.conference_location);
  }

  /** Enter or Space on the focused map area, not on one of its controls, does what a tap does. */
  onMapKey(event: KeyboardEvent, conference: Conference): void {
    if ((event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
      // Space would otherwise scroll the page as well.
      event.preventDefault();
      this.openMap(conference.latitude, conference.longitude, conference.conference_location);
    }
  }

  openMap(latitude: unknown, longitude: unknown, label: unknown): void {
    const text = textOf(label);
    // Both branches give a promise, so a single catch covers them. Without a usable position the
    // label itself is the search text, even when it is empty.
    const opened = usablePosition(latitude, longitude)
      ? this.mapApp.openPosition(latitude, longitude, text)
      : this.mapApp.search(text);
    opened.catch((error: unknown) => console.error('The map application could not be opened', error));
  }

  async presentActionSheet(conference: Conference): Promise<void> {
    // Answered once the sheet has gone, so the screenshot never shows it.
    const choice = await this.overlays.actionSheet({
      label: 'Event actions',
      buttons: [
        { text: 'Share this event', icon: 'share-social-outline' },
        { text: 'Add to calendar', icon: 'calendar-outline' },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    // The choice is compared with the button texts, so these strings must match the labels above
    // exactly. "Cancel" or a dismissed sheet matches neither and ends here.
    if (choice === 'Share this event') {
      await this.share();
    } else if (choice === 'Add to calendar') {
      await this.confirmReminder(conference);
    }
  }

  async share(): Promise<void> {
    const conference = this.details;
    if (!conference) {
      return;
    }
    // Stays empty when the capture fails, so the event is then shared without a picture.
    let files: string[] = [];
    try {
      files = [await this.screenshot.capture(80)];
    } catch (error) {
      console.log('Screenshot failed, sharing without it:', error);
    }
    // Not awaited: share() resolves once the sheet has been asked, and the outcome reaches the
    // user as a toast.
    this.shareSheet
      .share({
        message: textOf(conference.conference_paper),
        subject: textOf(conference.conference_title),
        files,
        url: this.settings.councilEventsPageUrl,
        lead: shareLead(conference),
      })
      .then(
        // A copy or a draft has not been shared yet: the user sends it on themselves.
        (outcome) => this.presentToast(sharedWithoutSheet(outcome) ?? 'Link shared successfully.'),
        () => this.presentToast('Ops! Something went wrong, Try Again.'),
      );
  }

  async confirmReminder(conference: Conference): Promise<void> {
    const answer = await this.overlays.confirm({
      header: 'Add to Calendar',
      message: `"${shownText(conference.conference_title)}" will added to the calendar on your phone`,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ok' },
      ],
    });
    // The dialog shows a title that may be shortened, but the whole record goes on to the
    // calendar.
    if (answer === 'Ok') {
      this.addEvent(conference);
    }
  }

  addEvent(conference: Conference): void {
    // The entry's dates are read on the venue's clock, so a phone in another zone books the same
    // moments. Each call creates an entry of its own.
    this.calendar.createEvent(calendarEntry(conference, new VenueZone(this.settings.venueTimeZone))).then(
      (outcome) =>
        this.presentToast(
          // A browser hands over a file: the event is in no calendar until the user opens it.
          outcome === 'downloaded'
            ? 'Calendar file downloaded: open it to add this event to your calendar'
            : 'This event has been added to your calendar',
        ),
      (error: unknown) => {
        console.log('Calendar entry failed:', error);
        this.presentToast('Something happen, please try again');
      },
    );
  }

  gotoReg(url: string): void {
    this.browser.open(url).catch((error: unknown) => console.error('Registration page', error));
  }

  gotoURL(): void {
    // The general registration section, for a conference whose record names no usable link.
    this.gotoReg(`${this.settings.eventWebsiteUrl}/#regpoint`);
  }

  presentToast(message: string): void {
    this.overlays.toast(message);
  }
}
