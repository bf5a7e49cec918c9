/** The conference list as the event backend writes it; read in place, never mapped. */

export interface AgendaItem {
  Title: string;
  /** YYYY-MM-DD */
  Date: string;
  /** HH:MM:SS or HH:MM, shown as served */
  Start_Time: string;
  End_Time: string;
  /** Number of the picture assets/svg/<n>.svg */
  Agenda_Icon: number | string;
}

export interface Conference {
  conference_title: string;
  conference_location: string;
  /** YYYY-MM-DD */
  conference_start_date: string;
  /** YYYY-MM-DD */
  conference_end_date: string;
  conference_paper: string;
  cover_image: string;
  event_link?: string | null;
  members_fee: number | string;
  non_members_fee: number | string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  agendas: AgendaItem[];
}
