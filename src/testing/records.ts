import { Conference } from '../app/services/conference';

/** A small conference of three days, opening 08:30 on the first and closing 18:15 on the last. */
export function aConference(overrides: Partial<Conference> = {}): Conference {
  return {
    conference_title: 'Halvorn 2027',
    conference_location: 'Eko Hall (Main Wing), Lagos',
    conference_start_date: '2027-03-15',
    conference_end_date: '2027-03-17',
    conference_paper: 'Three days of talks.',
    cover_image: 'https://backend.test/cover.jpg',
    event_link: 'https://tickets.test/halvorn',
    members_fee: 50000,
    non_members_fee: '75000',
    latitude: 6.42,
    longitude: 3.41,
    agendas: [
      { Title: 'Opening', Date: '2027-03-15', Start_Time: '08:30:00', End_Time: '09:00:00', Agenda_Icon: 1 },
      { Title: 'Keynote', Date: '2027-03-16', Start_Time: '09:00:00', End_Time: '10:30:00', Agenda_Icon: 2 },
      { Title: 'Closing', Date: '2027-03-17', Start_Time: '16:00:00', End_Time: '18:15:00', Agenda_Icon: 8 },
    ],
    ...overrides,
  };
}
