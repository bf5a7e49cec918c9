/*
 * Checks the lead text of a share: title, dates and venue on separate lines, with no line for a
 * value that cannot be read. The title is the same in each row, so differences come from the dates
 * and the location alone.
 */
import { describe, expect, it } from 'vitest';
import { aConference } from '../../testing/records';
import { shareLead } from './share-lead';

describe('shareLead', () => {
  // A location of 7 is shown as text, while one of blanks counts as absent.
  it.each([
    [
      'title, both dates and venue',
      { conference_start_date: '2027-10-22', conference_end_date: '2027-10-24', conference_location: 'Abuja' },
      'Halvorn 2027\nFri, 22 Oct 2027 – Sun, 24 Oct 2027\nAbuja',
    ],
    [
      'one day once',
      { conference_start_date: '2027-10-22', conference_end_date: '2027-10-22', conference_location: 'Abuja' },
      'Halvorn 2027\nFri, 22 Oct 2027\nAbuja',
    ],
    [
      'no line for what cannot be read',
      { conference_start_date: 'soon', conference_end_date: null, conference_location: '  ' },
      'Halvorn 2027',
    ],
    [
      'the start alone when the end is unreadable',
      { conference_start_date: '2027-10-22', conference_end_date: 42, conference_location: 7 },
      'Halvorn 2027\nFri, 22 Oct 2027\n7',
    ],
  ])('%s', (_case, fields, lead) => {
    expect(shareLead(aConference({ conference_title: 'Halvorn 2027', ...fields }))).toBe(lead);
  });
});
