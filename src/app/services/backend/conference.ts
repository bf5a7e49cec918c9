/**
 * The conference list as the event backend writes it: the fields the app
 * reads, each outside input until `backend-values` reads it.
 */

export interface AgendaItem {
  Title: unknown;
  /** YYYY-MM-DD */
  Date: unknown;
  /** HH:MM:SS or HH:MM, shown as served */
  Start_Time: unknown;
  End_Time: unknown;
  /** Number of the picture assets/svg/<n>.svg */
  Agenda_Icon: unknown;
}

export interface Conference {
  conference_title: unknown;
  conference_location: unknown;
  /** YYYY-MM-DD */
  conference_start_date: unknown;
  /** YYYY-MM-DD */
  conference_end_date: unknown;
  conference_paper: unknown;
  cover_image: unknown;
  event_link?: unknown;
  members_fee: unknown;
  non_members_fee: unknown;
  latitude?: unknown;
  longitude?: unknown;
  agendas: unknown;
}
