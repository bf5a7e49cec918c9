import { Page, expect } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { anAgmRecord } from '../src/testing/records';
import { BACKEND, openApp } from './app';
import { jsonReply } from './fixtures';
import { documentRows } from './member';

export const AGM_LIST = `${BACKEND}/api/agm/**`;

export const viewer = (page: Page) => page.locator('app-pdf-viewer');

/** Pages pdf.js has finished drawing: loaded, no longer busy, with their picture in place. */
export const drawnPages = (page: Page) => viewer(page).locator('.page[data-loaded]:not(.loadingIcon):has(canvas)');

export const viewerButton = (page: Page, name: string) => viewer(page).getByRole('button', { name, exact: true });

export interface MadePdf {
  /** The document's own title; none when absent. */
  title?: string;
  /** The lines of text of each page, top down. */
  pages: string[][];
  /** Page size in points; A4 by default. */
  size?: [number, number];
}

/** A real PDF with text that can be selected and found. */
export async function makePdf({ title, pages, size = [595, 842] }: MadePdf): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  if (title !== undefined) {
    pdf.setTitle(title);
  }
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const sheet = pdf.addPage(size);
    lines.forEach((line, index) => sheet.drawText(line, { x: 40, y: size[1] - 60 - index * 24, size: 12, font }));
  }
  return Buffer.from(await pdf.save());
}

/** Serves one AGM record whose document is these bytes, and taps its row. */
export async function openAgmDocument(page: Page, body: Buffer, fields: Parameters<typeof anAgmRecord>[0] = {}): Promise<void> {
  const file = `${BACKEND}/media/agm/made-for-the-test.pdf`;
  await page.route(AGM_LIST, (route) => jsonReply(route, 200, [anAgmRecord({ file, ...fields }, BACKEND)]));
  await page.route(file, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
  );
  await openApp(page, '/agm');
  await documentRows(page, 'app-agm').first().click();
  await expect(viewer(page)).toBeVisible();
}

/**
 * How sharp the first drawn page is: its picture's pixels per CSS pixel of
 * width, in device pixels (1 for a page drawn for its size, off 1 for one
 * stretched or squeezed). A page larger than the screen is drawn coarser
 * whole, and sharp again where it is on screen; that part is what counts.
 */
export function sharpness(page: Page): Promise<number> {
  return drawnPages(page)
    .first()
    .evaluate((sheet) => {
      const ratios = [...sheet.querySelectorAll('canvas')].map((canvas) => canvas.width / canvas.getBoundingClientRect().width);
      return Math.max(...ratios) / devicePixelRatio;
    });
}

/** The width of the first page on screen, in CSS pixels. */
export async function pageWidth(page: Page): Promise<number> {
  return (await viewer(page).locator('.page').first().boundingBox())!.width;
}
