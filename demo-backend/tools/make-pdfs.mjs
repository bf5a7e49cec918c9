// Writes the demo documents the resource and AGM records link to, as small
// PDFs laid out by the app's own document tool (pdf-lib, Helvetica).
//   node demo-backend/tools/make-pdfs.mjs
import { writeFileSync } from 'node:fs';
import { makePdf } from '../../tools/pdf-document.mjs';

/**
 * One author for the whole set: the loop at the end adds it to each document, so the entries in
 * DOCUMENTS have no author field. The speakers and officers named in the texts are body text only
 * and do not reach this value.
 */
const AUTHOR = 'Velmar secretariat';
/**
 * Handed to makePdf with every document, so the notice that the content is invented does not hang
 * on the wording of one entry. The first paragraph of each entry says so too, but that is separate
 * text and has to be edited on its own.
 */
const FOOTER = 'Velmar \u2014 demo document with invented content';

/**
 * An entry holds one PDF. The file path is relative to the media folder and must be unique, since
 * a repeated path would overwrite the earlier document. Each inner array of pages is one page's
 * list of paragraphs, so the open banking paper has two pages and the cloud handout one. Headings
 * keep their leading ## and bullets their sign inside the string. In the AGM entries the subtitle
 * spells out the same day as date (5 June 2019 and 2019-06-05), so change both together. pdf-lib's
 * built-in Helvetica can encode only WinAnsi characters: the dash, bullet and curly apostrophe
 * used here fit, a naira sign would not.
 */
const DOCUMENTS = [
  {
    file: 'resources/zero-trust-small-agencies.pdf',
    title: 'Zero-trust networks for small agencies',
    subtitle: 'The Halvorn 2019 \u2014 technical session, Lagos',
    date: '2019-03-20',
    pages: [
      [
        'Speaker: Engr. Tobiloba Adekanmi-Yusuf, head of infrastructure, Ogbomoso Metropolitan Revenue Office (invented).',
        '## Where we started',
        'One flat office network for 140 staff, a shared Wi-Fi password printed on the wall, and a VPN appliance that nobody had updated since it was installed. Every laptop could reach the tax database directly.',
        '## What we changed',
        '\u2022 Every person signs in with their own account and a second factor, on every device.',
        '\u2022 Each application sits behind an identity-aware proxy; the network location of a laptop grants nothing.',
        '\u2022 Devices are checked for disk encryption and updates before they reach anything sensitive.',
        '## What it cost',
        'Eleven months, a team of four, and about the price of one replacement firewall. The largest cost was people\u2019s time: every application owner had to say who needs what.',
      ],
    ],
  },
  {
    file: 'resources/open-banking-apis.pdf',
    title: 'Open banking APIs in practice',
    subtitle: 'The Halvorn 2020 \u2014 panel paper',
    date: '2020-03-18',
    pages: [
      [
        'Panel paper prepared by the Velmar fintech working group (invented content).',
        '## Eighteen months of shared APIs',
        'Three commercial banks and nine fintech partners agreed on one account-information API and one payment-initiation API. This paper sums up what the engineering teams learned along the way.',
        '## Lessons',
        '\u2022 Publish the error codes before the endpoints. Partners spent more time guessing failures than building features.',
        '\u2022 Consent must be visible to the customer and easy to withdraw; the banks that made it a single screen saw fewer complaints.',
        '\u2022 Sandbox data should look like real data, naira amounts and Nigerian names included, or the first production week finds the bugs.',
      ],
      [
        '## Figures',
        'Average response time fell from 1.9 s to 420 ms once the banks cached account lists. Failed payment initiations dropped from 6 % to under 1 % after the shared error catalogue.',
        '## Next steps',
        'The working group proposes a common certification test suite, run by an independent body, before any new partner goes live.',
      ],
    ],
  },
  {
    file: 'resources/cloud-cost-control.pdf',
    title: 'Cloud cost control for start-ups',
    subtitle: 'The Halvorn 2023 \u2014 workshop handout',
    date: '2023-03-21',
    pages: [
      [
        'Workshop led by Ifeoluwa Danjuma-Okafor, platform engineer (invented).',
        '## Four habits',
        '1. Set a monthly budget per environment and an alert at 80 %.',
        '2. Tag every resource with a team and a product, and refuse untagged ones.',
        '3. Right-size every quarter: most virtual machines run below 20 % of their CPU.',
        '4. Watch the exchange rate: a bill in dollars grows in naira even when usage does not.',
        '## Exercise',
        'Take last month\u2019s bill, find the three largest lines, and for each one write who owns it and what would happen if it were switched off for a day.',
      ],
    ],
  },
  {
    file: 'resources/responsible-ai-public-services.pdf',
    title: 'Responsible AI in public services',
    subtitle: 'The Halvorn 2026 \u2014 keynote paper, Port Harcourt',
    date: '2026-03-17',
    pages: [
      [
        'Keynote paper by Dr. Amarachi Bakare-Nwosu (invented).',
        '## The question',
        'When a system decides who receives a benefit, a licence or a tax refund, the public service must be able to explain the decision, correct it, and answer for it.',
        '## A five-point assessment',
        '\u2022 Purpose: what decision is automated, and what happens without the system?',
        '\u2022 Data: where does it come from, and who is missing from it?',
        '\u2022 Explanation: can a clerk explain a single decision to the person it concerns?',
        '\u2022 Appeal: can a person reach a human who is able to overturn it?',
        '\u2022 Review: who checks the outcomes each quarter, and who sees the report?',
      ],
      [
        '## Recommendation to the council',
        'Velmar should publish the assessment as a practice note, and make it part of the continuing professional development of members who build systems for government.',
      ],
    ],
  },
  {
    file: 'agm/agm-2019-minutes.pdf',
    title: 'Minutes of the 2019 annual general meeting',
    subtitle: 'Velmar \u2014 held on 5 June 2019, Abuja',
    date: '2019-06-05',
    pages: [
      [
        'Present: 412 members in person and 1,086 by proxy. In the chair: the Council President (invented record).',
        '## 1. Minutes of the previous meeting',
        'The minutes of the 2018 meeting were approved without change.',
        '## 2. Elections to the council',
        'Six seats were filled. The returning officer\u2019s report is attached to the register of members.',
        '## 3. Code of conduct',
        'The revised code of conduct, with the new section on data protection, was adopted by 1,311 votes to 74.',
        '## 4. Membership fees for 2020',
        'Annual dues stay at NGN 15,000 for full members and NGN 5,000 for graduate members.',
      ],
    ],
  },
  {
    file: 'agm/treasurers-report-2020.pdf',
    title: 'Treasurer\u2019s report 2020',
    subtitle: 'Velmar \u2014 annual general meeting of 14 July 2020',
    date: '2020-07-14',
    pages: [
      [
        'Presented by the Honorary Treasurer (invented figures).',
        '## Income and expenditure',
        'Income for the year was NGN 412.6 million, of which 61 % came from dues and 27 % from the Halvorn. Expenditure was NGN 389.1 million.',
        '## Audit',
        'The auditors gave an unqualified opinion on the accounts.',
        '## Budget for the Halvorn',
        'The council proposes a budget of NGN 96 million, with fees of NGN 50,000 for members and NGN 75,000 for non-members.',
      ],
    ],
  },
  {
    file: 'agm/presidents-address-2026.pdf',
    title: 'President\u2019s address to the 2026 AGM',
    subtitle: 'Velmar \u2014 annual general meeting of 18 March 2026, Port Harcourt',
    date: '2026-03-18',
    pages: [
      [
        'Address by the Council President, Engr. Adaeze Okonkwo-Bello (invented).',
        '## The year in review',
        'Registered members grew to 38,400. The new online examinations ran in 31 centres, and the member portal now handles dues, certificates and elections.',
        '## Priorities for the next two years',
        '\u2022 A practice note on responsible AI in public services.',
        '\u2022 Chapters in every state capital, with a mentoring circle in each.',
        '\u2022 A Halvorn that members can follow from anywhere, live and on demand.',
      ],
    ],
  },
];

// Documents are made strictly one after another, in list order. If one fails, the error ends the
// run: the PDFs before it are already written, and those after it keep whatever an earlier run
// left. Running the tool again redoes the whole list, so a partial run needs no cleaning up.
for (const doc of DOCUMENTS) {
  // Resolved against this module and not the working directory, so the tool can be started from
  // anywhere. The step up leaves tools, so agm/agm-2019-minutes.pdf ends up as
  // demo-backend/media/agm/agm-2019-minutes.pdf. The result stays a URL object, which
  // writeFileSync accepts as it is.
  const target = new URL(`../media/${doc.file}`, import.meta.url);
  // The spread passes every field of the entry on, file included. Author and footer come after it,
  // so the shared constants would win even if an entry had fields with those names. The await
  // matters: without it, bytes would be a promise, which writeFileSync refuses.
  const bytes = await makePdf({ ...doc, author: AUTHOR, footer: FOOTER });
  // Replaces an existing PDF completely, but does not create folders: resources and agm must
  // already exist under media, and a new folder name in a file path needs its folder made first.
  // Nothing is opened until makePdf has succeeded, so a layout error leaves the old PDF untouched.
  writeFileSync(target, bytes);
  // Printed after the write, so a line for a document means that its file was written. The last
  // name printed before an error therefore points to the entry just ahead of the one that failed.
  console.log(`${doc.file}: ${bytes.length} bytes`);
}
