// Writes the documents the app ships in src/assets/files/ (the Others
// screen opens them), laid out by tools/pdf-document.mjs. All content is
// invented for the app.
// Run from anywhere: node tools/make-documents.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makePdf } from './pdf-document.mjs';

/**
 * Resolved from this module's own location rather than the working directory, so the script writes
 * to the same folder wherever it is started. import.meta.url is a file URL; fileURLToPath turns it
 * into a path for the system and decodes escapes such as %20, which plain string cutting would
 * leave in. The '..' climbs from tools/ to the project root, so moving this script to another
 * depth changes where the documents land.
 */
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'files');
/**
 * Given to makePdf with every document, outside the entries of DOCUMENTS, so a change here reaches
 * all three files on the next run. The loop sets it after the entry's own fields, which means an
 * `author` key added to one entry would be overridden by this value.
 */
const AUTHOR = 'Velmar secretariat';
/**
 * Shared in the same way as AUTHOR. The escape is an em dash; the texts below write their dashes,
 * bullets, curly apostrophes and one accented letter as escapes too. What reaches makePdf is the
 * real characters, so its font and encoding have to cover them and not just ASCII.
 */
const FOOTER = 'Velmar \u2014 the Halvorn companion app';

/**
 * `pages` is an array of arrays of strings: three inner arrays in the code of ethics, two in each
 * programme. The strings keep to a few shapes: '## ' opens a heading, a bullet and one space a
 * list item, a time and two spaces a timetable row, and the rest is running text. Keep those
 * openings exact when editing. The texts also lean on one another: both programmes give 07:30 for
 * accreditation and 09:30 for the induction, and the induction text cites the code of ethics by
 * its title, so change such details in each place.
 */
const DOCUMENTS = [
  {
    file: 'code-of-ethics-and-professional-conduct.pdf',
    title: 'Code of Ethics and Professional Conduct',
    subtitle: 'Velmar \u2014 for every registered IT professional, as adopted by the council',
    date: '2019-06-05',
    pages: [
      [
        '## Preamble',
        'Information technology now carries the payments, the records, the schools and the hospitals of the nation. Those who design, build and run it hold a public trust. This code sets out what Velmar expects of every person on its register, in every role and at every grade, and what the public may expect of them in turn.',
        'The code applies to work done for pay and without it, to employees and to those who work on their own account, and to conduct online as much as in person. Where the law asks less than the code, the code applies; where the law asks more, the law applies.',
        '## 1. Integrity',
        '\u2022 Be honest about what a system can and cannot do, and about the risks it carries.',
        '\u2022 Do not claim qualifications, experience or results that you do not have.',
        '\u2022 Do not offer, give or accept any gift or favour meant to influence a professional decision.',
        '\u2022 Correct a mistake as soon as you know of it, and tell those it affects.',
        '## 2. Competence',
        'Undertake only work that you are competent to do, or that you can complete with the help of people who are. Say so plainly when a task lies beyond your competence, and do not let a client or employer believe otherwise. Keep your knowledge current: the council expects every member to record at least forty hours of continuing professional development each year.',
        '## 3. Confidentiality and data protection',
        'Treat what you learn in the course of your work as confidential unless the person it belongs to agrees otherwise or the law requires you to disclose it. Collect only the personal data a purpose needs, keep it no longer than that purpose lasts, and protect it with care proportionate to the harm its loss would cause.',
      ],
      [
        '## 4. Conflicts of interest',
        'Declare any interest that could affect, or could be seen to affect, your judgement: a share in a supplier, a relative in a bidding firm, a second employment. When a conflict cannot be removed, step aside from the decision and record that you have done so.',
        '## 5. Duty to the public',
        'Put the health, safety and welfare of the public first. Where you have good reason to believe that a system puts people at risk, raise the matter with those responsible; if they do not act, raise it with the proper authority or with the council, which will support a member who does so in good faith.',
        'Design for everyone who will use a system, including people with disabilities, people with little connectivity and people who read in languages other than English.',
        '## 6. Clients and employers',
        '\u2022 Agree the scope, cost and time of work in writing before it begins, and say early when any of them will change.',
        '\u2022 Respect the intellectual property of clients, employers and third parties; use licensed software only.',
        '\u2022 Hand over, at the end of an engagement, the documentation and access that the client needs to carry on without you.',
        '## 7. Colleagues and the profession',
        'Treat colleagues with respect, whatever their grade, gender, ethnicity, faith or origin. Give credit for the work of others. Support those entering the profession, and share knowledge where you can do so without breaching a confidence. Do not injure the professional reputation of another member through false or malicious statements.',
      ],
      [
        '## 8. Use of the register and the council\u2019s name',
        'Use your registration number and grade only as they stand on the register. Do not suggest that the council endorses a product, service or opinion unless it has done so in writing.',
        '## 9. Reporting and discipline',
        'A complaint about a member\u2019s conduct goes to the Registrar in writing. The investigating panel hears the member before it reports; the disciplinary tribunal may caution, suspend or remove a member from the register, and publishes its decisions. A member may appeal a decision of the tribunal within thirty days.',
        '## 10. Review of this code',
        'The council reviews this code every three years, after consulting the members at the annual general meeting. Proposals for change may be sent to the Registrar at any time.',
        'Adopted by the annual general meeting of Velmar and in force from the day of its adoption. This edition is published with the Halvorn companion app; the register and the council\u2019s website hold the authoritative text.',
      ],
    ],
  },
  {
    file: 'induction-programme-of-event.pdf',
    title: 'Induction Programme',
    subtitle: 'Velmar \u2014 induction of newly registered members at the Halvorn',
    date: '2019-03-04',
    pages: [
      [
        '## Welcome',
        'The induction ceremony admits to the register the professionals who have met the council\u2019s requirements since the last Halvorn. It is held on the first day of the event, before the opening plenary, and inductees\u2019 families and employers are welcome to attend.',
        '## Before the day',
        '\u2022 Confirm your attendance on the member portal at least fourteen days before the event.',
        '\u2022 Pay the induction fee and the first year\u2019s dues; the portal issues a receipt that serves as your entry pass.',
        '\u2022 Upload a recent passport photograph for your certificate and register entry.',
        '\u2022 Read the Code of Ethics and Professional Conduct: you will affirm it at the ceremony.',
        '## On the day',
        '07:30  Accreditation opens at the inductees\u2019 desk; collect your gown and seat number.',
        '08:30  Rehearsal in the main hall with the Registrar\u2019s office.',
        '09:30  Inductees and guests seated; the council procession enters.',
        '09:45  Opening prayers and the national anthem.',
        '10:00  Address of welcome by the President/Chairman-in-Council.',
        '10:20  Charge to the inductees by a Fellow of the council.',
        '10:40  Presentation of the inductees, by grade, and the professional affirmation.',
        '11:30  Signing of the register and presentation of certificates.',
        '12:15  Group photographs, then lunch with the council.',
      ],
      [
        '## Dress',
        'Formal or traditional formal dress under the gown. The gown is returned at the inductees\u2019 desk before lunch; the certificate and the register card are yours to keep.',
        '## The affirmation',
        'Inductees stand and repeat, after the Registrar, the affirmation printed on the card on their seat. It commits them to the Code of Ethics and Professional Conduct and to the duty of care the profession owes the public.',
        '## After the induction',
        'New members are invited to the first-timers\u2019 session of the Halvorn in the afternoon, where the chapter chairs introduce the mentoring circles. Choose a circle on the member portal within thirty days; a mentor will contact you before the end of the following month.',
        '## Questions',
        'The Registrar\u2019s office answers questions about the induction on the member portal and at the inductees\u2019 desk throughout the event.',
      ],
    ],
  },
  {
    file: 'halvorn-programme-of-event.pdf',
    title: 'The Halvorn \u2014 Programme',
    subtitle: 'Velmar \u2014 three days of keynotes, panels and workshops',
    date: '2019-03-04',
    pages: [
      [
        '## Day 1 \u2014 Arrival and opening',
        '07:30  Registration and accreditation; exhibition stands open.',
        '09:30  Induction of new members (see the Induction Programme).',
        '13:00  Lunch and networking in the exhibition hall.',
        '14:00  Opening plenary: welcome by the President/Chairman-in-Council and the keynote address.',
        '15:30  Panel: building digital public services that people trust.',
        '17:00  First-timers\u2019 session and introduction of the mentoring circles.',
        '19:00  Welcome reception.',
        '## Day 2 \u2014 Sessions and workshops',
        '08:30  Morning keynote: data, privacy and the law.',
        '09:30  Parallel sessions \u2014 Track A: security operations for small organisations; Track B: cloud costs and architecture; Track C: teaching computing in schools.',
        '11:00  Tea break and poster session.',
        '11:30  Parallel workshops \u2014 hands-on incident response; writing an accessible web form; from prototype to product.',
        '13:00  Lunch.',
        '14:00  Panel: women in technology leadership.',
        '15:30  Start-up showcase: ten teams, five minutes each, and the audience award.',
        '17:00  Chapter meetings.',
      ],
      [
        '## Day 3 \u2014 The profession and its future',
        '08:30  Keynote: responsible artificial intelligence in government.',
        '09:30  Annual general meeting of Velmar (members only; accreditation card required).',
        '12:30  Lunch.',
        '13:30  Fireside conversation with past presidents of the council.',
        '15:00  Communiqu\u00e9 of the Halvorn and closing remarks.',
        '19:00  Gala dinner and presentation of the council\u2019s awards.',
        '## Practical information',
        'Accreditation: bring the receipt from the member portal or the e-mail confirmation; non-members register at the general desk.',
        'Sessions: the app\u2019s Agenda screen shows the current programme day by day; rooms may change, and the app shows the latest.',
        'Presentations: the speakers\u2019 documents are on the Presentation screen of the app for members after login.',
        'Continuing professional development: each full day counts for eight hours; scan your card at the door of each session.',
      ],
    ],
  },
];

// writeFileSync does not create folders, so this has to come before the loop. With `recursive` the
// missing parents are made as well, and a folder that already exists is no error, which lets the
// script run again over its earlier output. Nothing is cleared first: after an entry is renamed or
// removed, its old PDF stays in the folder until someone deletes it.
mkdirSync(target, { recursive: true });
// The documents are made and written one after another in the order of the array. An error in one
// of them, from the layout or the disk, ends the script at that point: if the layout of the second
// fails, the first is already renewed, while the third keeps its previous content or, on a first
// run, does not exist.
for (const doc of DOCUMENTS) {
  // The spread hands the whole entry over, `file` included, and the two shared values come last
  // because the later of two equal keys wins. An await at top level is allowed since an .mjs file
  // is an ES module; without it, a promise from makePdf would reach writeFileSync, which refuses
  // one as data.
  const bytes = await makePdf({ ...doc, author: AUTHOR, footer: FOOTER });
  // The name is joined to `target` as it stands, so each `file` must be a bare and unique name:
  // two entries with the same one would leave only the later document, without an error, and a
  // name with a subfolder would fail unless that folder existed. A file from an earlier run is
  // replaced whole.
  writeFileSync(join(target, doc.file), bytes);
  // Printed after the synchronous write has returned, so the last name shown is the last document
  // written, and three lines mean a full run. `length` equals the size on disk as long as `bytes`
  // is a Buffer or Uint8Array; for a string it would count UTF-16 units, where an em dash is one
  // unit but takes three bytes in UTF-8.
  console.log(`${doc.file}: ${bytes.length} bytes`);
}
