import { Page, expect, test } from './test';
import type { AgendaItem } from '../src/app/services/backend/conference';
import demoSettings from '../src/environments/demo.settings.json';
import { openApp } from './app';
import { Conference, conference, serveConferences } from './fixtures';

/** A session of the programme; the times as the backend writes them. */
export const session = (Date: string, Title: string, Start_Time: unknown, End_Time: unknown = '23:00:00', Agenda_Icon: unknown = 1): AgendaItem =>
  ({ Title, Date, Start_Time, End_Time, Agenda_Icon }) as AgendaItem;

/** The conference whose programme the agenda shows, at the venue the reminders name. */
export const halvorn = (agendas: AgendaItem[]): Conference =>
  conference({ conference_title: 'Halvorn 2027', conference_location: 'Harbour Hotel (Main Hall)', conference_start_date: '2027-03-15', agendas });

/** The zone the demo build puts its venue in: the programme's times are read on its clock. */
export const VENUE_ZONE = demoSettings.venueTimeZone;

/** Whether the test's phone is set to another zone than the venue's. */
export const phoneAway = () => (test.info().project.use.timezoneId ?? VENUE_ZONE) !== VENUE_ZONE;

/** A time as a reminder names it: "10:00", or "10:00 Lagos time" on a phone set to another zone. */
export const venueTime = (time: string) => (phoneAway() ? `${time} ${VENUE_ZONE.split('/').pop()?.replace(/_/g, ' ')} time` : time);

/**
 * The moment a wall-clock time ("2027-03-15T09:55:00") stands for at the
 * venue: the programme's times carry no zone and are the venue's, wherever
 * the phone is.
 */
export function wallClock(text: string): number {
  const asUtc = Date.parse(`${text}Z`);
  const offset = (moment: number) => {
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', { timeZone: VENUE_ZONE, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' })
        .formatToParts(moment)
        .map((part) => [part.type, Number(part.value)]),
    );
    return Date.UTC(parts['year'], parts['month'] - 1, parts['day'], parts['hour'], parts['minute'], parts['second']) - moment;
  };
  return asUtc - offset(asUtc - offset(asUtc));
}

export const agenda = (page: Page) => page.locator('app-agenda');
export const activePage = (page: Page) => page.locator('app-agenda swiper-slide.swiper-slide-active');
export const dayButtons = (page: Page) => page.locator('app-agenda .day-bar [role="tab"]');
export const selectedDay = (page: Page) => page.locator('app-agenda .day-bar [role="tab"][aria-selected="true"]');
/** The star of the session with this title, on the page shown. */
export const star = (page: Page, title: string) => activePage(page).getByRole('button', { name: `Star ${title}`, exact: true });
export const myProgramme = (page: Page) => page.locator('app-agenda ion-header').getByRole('button', { name: 'My programme', exact: true });

/** Opens the agenda on this programme, with the clock at `time` where one is given, once Swiper has drawn its pages. */
export async function openAgenda(page: Page, records: Conference[], time?: number): Promise<void> {
  await serveConferences(page, records);
  await openApp(page, '/agenda', time);
  await expect(activePage(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Pulls the pages down, as a user refreshes the programme, and waits for the
 * reply and for the overlay to go: the pages are drawn from it after that.
 */
export async function refresh(page: Page): Promise<void> {
  await Promise.all([
    page.waitForResponse((response) => response.url().includes('/api/conference/')),
    page.locator('app-agenda ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }))),
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Records, from the next page load on, every notification the page shows
 * through the browser's Notification, and every question for permission,
 * while the browser's own Notification does the work.
 */
export async function watchNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Browser = window.Notification;
    const seen = { shown: [] as { title: string; body: string; at: number }[], asked: 0 };
    (window as unknown as { notifications: typeof seen }).notifications = seen;
    const Recorded = function (title: string, options?: NotificationOptions) {
      seen.shown.push({ title, body: options?.body ?? '', at: Date.now() });
      return new Browser(title, options);
    } as unknown as typeof Notification;
    Object.defineProperty(Recorded, 'permission', { get: () => Browser.permission });
    Recorded.requestPermission = () => {
      seen.asked++;
      return Browser.requestPermission();
    };
    window.Notification = Recorded;
  });
}

export const notifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { notifications: { shown: { title: string; body: string; at: number }[]; asked: number } }).notifications);
