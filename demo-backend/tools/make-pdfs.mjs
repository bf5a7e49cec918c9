// Writes the demo documents the resource and AGM records link to, as small
// hand-built PDFs (Helvetica, no compression, so they stay readable and diffable).
//   node demo-backend/tools/make-pdfs.mjs
import { writeFileSync } from 'node:fs';

const PAGE = { width: 595, height: 842 };
const MARGIN = 56;
const WRAP_AT = 95; // characters of 10.5 pt Helvetica across the text column

// Helvetica here is WinAnsi-encoded: the few typographic characters the texts use, by their code there.
const WIN_ANSI = { '\u2018': 0x91, '\u2019': 0x92, '\u201c': 0x93, '\u201d': 0x94, '\u2022': 0x95, '\u2013': 0x96, '\u2014': 0x97 };

function pdfString(text) {
  let out = '';
  for (const char of text) {
    const code = WIN_ANSI[char] ?? char.codePointAt(0);
    if (code > 0xff) {
      throw new Error(`No WinAnsi code for ${JSON.stringify(char)} in ${JSON.stringify(text)}`);
    }
    out += char === '(' || char === ')' || char === '\\' ? `\\${char}` : code < 0x20 || code > 0x7e ? `\\${code.toString(8).padStart(3, '0')}` : char;
  }
  return `(${out})`;
}

// The document information dictionary is not WinAnsi text: UTF-16 with a byte-order mark reads right everywhere.
function infoString(text) {
  return `<FEFF${Buffer.from(text, 'utf16le').swap16().toString('hex').toUpperCase()}>`;
}

function wrap(paragraph) {
  const lines = [];
  let line = '';
  for (const word of paragraph.split(' ')) {
    if (line && line.length + 1 + word.length > WRAP_AT) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  return [...lines, line];
}

function text(font, size, x, y, value) {
  return `BT /${font} ${size} Tf 1 0 0 1 ${x} ${y} Tm ${pdfString(value)} Tj ET`;
}

/** One page: a coloured band with the title, then the paragraphs ("## " starts a heading). */
function pageContent(doc, paragraphs, number, count) {
  const ops = [
    '0.043 0.431 0.310 rg',
    `0 ${PAGE.height - 96} ${PAGE.width} 96 re f`,
    '1 1 1 rg',
    text('F2', 18, MARGIN, PAGE.height - 52, doc.title),
    text('F1', 10.5, MARGIN, PAGE.height - 74, doc.subtitle),
    '0.11 0.16 0.2 rg',
  ];
  let y = PAGE.height - 132;
  for (const paragraph of paragraphs) {
    if (paragraph.startsWith('## ')) {
      y -= 6;
      ops.push(text('F2', 12.5, MARGIN, y, paragraph.slice(3)));
      y -= 20;
      continue;
    }
    for (const line of wrap(paragraph)) {
      ops.push(text('F1', 10.5, MARGIN, y, line));
      y -= 15;
    }
    y -= 8;
  }
  if (y < MARGIN + 30) {
    throw new Error(`"${doc.title}" page ${number} runs past the bottom margin`);
  }
  ops.push(
    '0.4 0.45 0.5 rg',
    text('F1', 8.5, MARGIN, 34, 'Velmar \u2014 demo document with invented content'),
    text('F1', 8.5, PAGE.width - MARGIN - 48, 34, `Page ${number} of ${count}`),
  );
  return ops.join('\n');
}

function buildPdf(doc) {
  const objects = [];
  const add = (body) => objects.push(body) && objects.length;
  const catalog = add(null);
  const pages = add(null);
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(
    `<< /Title ${infoString(doc.title)} /Author (Velmar secretariat) /Producer (Velmar demo backend) ` +
      `/CreationDate (D:${doc.date.replaceAll('-', '')}090000Z) >>`,
  );
  const kids = doc.pages.map((paragraphs, index) => {
    const content = pageContent(doc, paragraphs, index + 1, doc.pages.length);
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pages} 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pages} 0 R >>`;
  objects[pages - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = objects.map((body, index) => {
    const offset = Buffer.byteLength(out, 'latin1');
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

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

for (const doc of DOCUMENTS) {
  const target = new URL(`../media/${doc.file}`, import.meta.url);
  const bytes = buildPdf(doc);
  writeFileSync(target, bytes);
  console.log(`${doc.file}: ${bytes.length} bytes`);
}
