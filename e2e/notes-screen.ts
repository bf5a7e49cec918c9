import { Page, test } from './test';
import { writeFileSync } from 'node:fs';

/** Clicks Import on the notes list and chooses a file with the text in the system's picker. */
export async function importFile(page: Page, name: string, text: string): Promise<void> {
  const path = test.info().outputPath(name);
  writeFileSync(path, text);
  const choosing = page.waitForEvent('filechooser');
  await page.locator('app-note ion-header').getByRole('button', { name: 'Import' }).click();
  await (await choosing).setFiles(path);
}
