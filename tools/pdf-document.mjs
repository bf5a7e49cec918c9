// Lays out a plain document as a PDF with pdf-lib: a coloured band with the
// title on every page, headings and wrapped paragraphs, page numbers in the
// footer. Shared by the app's shipped documents and the demo backend's.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const PAGE = { width: 595, height: 842 };
const MARGIN = 56;
const BAND = 96;
const BODY = { size: 10.5, leading: 15, gap: 8 };
const HEADING = { size: 12.5, before: 6, after: 20 };
const BOTTOM = MARGIN + 30;
const BRAND = rgb(0.082, 0.478, 0.298);
const INK = rgb(0.11, 0.16, 0.2);
const MUTED = rgb(0.4, 0.45, 0.5);

function wrap(text, font, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  return [...lines, line];
}

/**
 * `doc`: { title, subtitle, date (YYYY-MM-DD), author, footer, pages }, where
 * `pages` is a list of pages, each a list of paragraphs ("## " starts a
 * heading). A page that runs full continues on the next one.
 * Resolves with the PDF's bytes; the same input always gives the same bytes.
 */
export async function makePdf(doc) {
  const pdf = await PDFDocument.create({ updateMetadata: false });
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const when = new Date(`${doc.date}T09:00:00Z`);
  pdf.setTitle(doc.title, { showInWindowTitleBar: true });
  pdf.setAuthor(doc.author);
  pdf.setSubject(doc.subtitle);
  pdf.setProducer('pdf-lib');
  pdf.setCreator(doc.footer);
  pdf.setCreationDate(when);
  pdf.setModificationDate(when);

  const column = PAGE.width - 2 * MARGIN;
  let page;
  let y;
  const newPage = () => {
    page = pdf.addPage([PAGE.width, PAGE.height]);
    page.drawRectangle({ x: 0, y: PAGE.height - BAND, width: PAGE.width, height: BAND, color: BRAND });
    page.drawText(doc.title, { x: MARGIN, y: PAGE.height - 52, size: 18, font: bold, color: rgb(1, 1, 1) });
    page.drawText(doc.subtitle, { x: MARGIN, y: PAGE.height - 74, size: BODY.size, font: regular, color: rgb(1, 1, 1) });
    y = PAGE.height - BAND - 36;
  };

  for (const paragraphs of doc.pages) {
    newPage();
    for (const paragraph of paragraphs) {
      if (paragraph.startsWith('## ')) {
        // A heading never stands alone at the foot of a page.
        if (y - HEADING.before - HEADING.after - BODY.leading < BOTTOM) {
          newPage();
        }
        y -= HEADING.before;
        page.drawText(paragraph.slice(3), { x: MARGIN, y, size: HEADING.size, font: bold, color: INK });
        y -= HEADING.after;
        continue;
      }
      for (const line of wrap(paragraph, regular, BODY.size, column)) {
        if (y < BOTTOM) {
          newPage();
        }
        page.drawText(line, { x: MARGIN, y, size: BODY.size, font: regular, color: INK });
        y -= BODY.leading;
      }
      y -= BODY.gap;
    }
  }

  const pages = pdf.getPages();
  pages.forEach((each, index) => {
    each.drawText(doc.footer, { x: MARGIN, y: 34, size: 8.5, font: regular, color: MUTED });
    const number = `Page ${index + 1} of ${pages.length}`;
    const width = regular.widthOfTextAtSize(number, 8.5);
    each.drawText(number, { x: PAGE.width - MARGIN - width, y: 34, size: 8.5, font: regular, color: MUTED });
  });
  return pdf.save({ useObjectStreams: false });
}
