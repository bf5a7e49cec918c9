import type { Conference } from '../app/services/backend/conference';
import type { AgmRecord, ResourceRecord } from '../app/services/backend/documents';
import type { LiveSearchReply, PlaylistItem } from '../app/services/backend/youtube';
import type { Note } from '../app/services/notes/note';

/**
 * A complete conference of three days, opening 08:00 on the first and closing
 * 21:30 on the last; each test overrides the fields it is about. The unit
 * tests and the browser tests both build their records here; `origin` is
 * where its cover and registration page live (the demo backend in the browser).
 */
/** A conference as the tests build it: the app reads every field as outside input, the tests know what they served. */
export interface SampleConference extends Conference {
  conference_title: string;
  conference_location: string;
  conference_start_date: string;
  conference_end_date: string;
  conference_paper: string;
  cover_image: string;
  event_link: string;
  members_fee: number;
  non_members_fee: string;
  latitude: string;
  longitude: number;
  agendas: { Title: string; Date: string; Start_Time: string; End_Time: string; Agenda_Icon: number }[];
}

export function aConference<F extends Partial<Conference> = object>(
  fields: F = {} as F,
  origin = 'https://backend.test',
): Omit<SampleConference, keyof F> & F & Conference {
  return {
    conference_title: 'Halvorn 2027',
    conference_location: 'Lagoonview Convention Centre, Victoria Island, Lagos',
    conference_start_date: '2027-03-15',
    conference_end_date: '2027-03-17',
    conference_paper: 'Three days of keynotes, panels and workshops.',
    cover_image: `${origin}/media/covers/halvorn-2027.jpg`,
    event_link: `${origin}/portal/halvorn/register`,
    members_fee: 50000,
    non_members_fee: '75000',
    latitude: '6.4275',
    longitude: 3.4213,
    agendas: [
      { Title: 'Arrival', Date: '2027-03-15', Start_Time: '08:00:00', End_Time: '09:30:00', Agenda_Icon: 1 },
      { Title: 'Keynote', Date: '2027-03-16', Start_Time: '09:00:00', End_Time: '10:00:00', Agenda_Icon: 2 },
      { Title: 'Gala dinner', Date: '2027-03-17', Start_Time: '18:00:00', End_Time: '21:30:00', Agenda_Icon: 8 },
    ],
    ...fields,
  };
}

/** A presentation document as the backend serves it. */
export function aResource(fields: Partial<ResourceRecord> = {}, origin = 'https://backend.test'): ResourceRecord {
  return {
    File_Title: 'Zero-trust networks for small agencies',
    File_Description: 'How a team of four moved to identity-based access.',
    Year: '2019',
    File: `${origin}/media/resources/zero-trust-small-agencies.pdf`,
    ...fields,
  };
}

/** An AGM document as the backend serves it. */
export function anAgmRecord(fields: Partial<AgmRecord> = {}, origin = 'https://backend.test'): AgmRecord {
  return {
    title: 'Minutes of the 2019 annual general meeting',
    file_description: 'Approved minutes.',
    year: '2019-06-05',
    file: `${origin}/media/agm/agm-2019-minutes.pdf`,
    ...fields,
  };
}

/** One entry of the recent-videos playlist reply. */
export function aPlaylistItem(videoId: string, thumbnail = `https://backend.test/media/thumbs/${videoId}.jpg`): PlaylistItem {
  return {
    snippet: {
      title: `Video ${videoId}`,
      thumbnails: { default: { url: thumbnail, width: 120, height: 90 } },
      resourceId: { kind: 'youtube#video', videoId },
    },
  };
}

/** A live search reply: `totalResults`, and one entry with the id when one is given. */
export function aLiveReply(totalResults: number, videoId?: string): LiveSearchReply {
  return {
    pageInfo: { totalResults, resultsPerPage: 5 },
    items: videoId === undefined ? [] : [{ id: { kind: 'youtube#video', videoId } }],
  };
}

/** A note as it comes back from storage after a restart: `date` is ISO 8601 text. */
export function aNote(fields: Partial<Note> = {}): Note {
  return {
    id: '1',
    title: 'speaker questions',
    date: '2027-03-15T09:20:00.000Z',
    content: '<p>Ask about the <strong>skills</strong> survey.</p>',
    ...fields,
  };
}
