import { Page } from '@playwright/test';

export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PictureStats {
  /** The mean red, green and blue of the part, 0 to 255. */
  mean: [number, number, number];
  /** The share of its pixels that white stands out against at 3:1 or more. */
  darkForWhite: number;
}

/** Reads a picture (a data URL) in the page and sums up one part of it. */
export function pictureStats(page: Page, picture: string, clip?: Clip): Promise<PictureStats> {
  return page.evaluate(
    async ({ picture, clip }) => {
      const image = new Image();
      image.src = picture;
      await image.decode();
      const part = clip ?? { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
      const canvas = document.createElement('canvas');
      canvas.width = part.width;
      canvas.height = part.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, part.x, part.y, part.width, part.height, 0, 0, part.width, part.height);
      const { data } = context.getImageData(0, 0, part.width, part.height);
      const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      const sum = [0, 0, 0];
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        sum[0] += r;
        sum[1] += g;
        sum[2] += b;
        const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        if (1.05 / (luminance + 0.05) >= 3) {
          dark++;
        }
      }
      const pixels = data.length / 4;
      return { mean: sum.map((s) => s / pixels) as [number, number, number], darkForWhite: dark / pixels };
    },
    { picture, clip },
  );
}

/** A PNG screenshot of part of the page, as a data URL. */
export async function screenPart(page: Page, clip: Clip): Promise<string> {
  return `data:image/png;base64,${(await page.screenshot({ clip })).toString('base64')}`;
}
