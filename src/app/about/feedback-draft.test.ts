/*
 * Compares whole e-mail drafts with expected ones for a phone, a simulator, a browser and a device
 * that is null, so a change to the subject, a label or a line break shows up. The expected body
 * comes from a helper that repeats the layout, while the browser's details come from the real
 * user-agent reader.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDetails } from '../platform/device-info/device-info';
import { browserDetails } from '../platform/device-info/device-info.web';
import { feedbackDraft } from './feedback-draft';

const PIXEL: DeviceDetails = { platform: 'android', model: 'Pixel 8', osVersion: '15', isVirtual: false };
const SIMULATOR: DeviceDetails = { platform: 'ios', model: 'iPhone15,2', osVersion: '17.5', isVirtual: true };
/**
 * Read as model 'Chrome 140' and system 'Linux': the full version is cut to its first number, and
 * the Safari token is passed over.
 */
const CHROME_ON_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/**
 * Does no escaping, so the case with markup has to pass the escaped text it expects.
 */
const body = (model: string, system: string, version: string, emulator: string) =>
  `Feedback here:<br /><br /><br /><br />Model: ${model}<br />System Version: ${system}` +
  `<br />Velmar Oskon Version: ${version}<br />Emulator: ${emulator}<br /><br />`;

describe('the feedback e-mail', () => {
  // The emulator column is text because it has three outcomes: 'true', 'false', and empty for a
  // null device.
  it.each<[string, DeviceDetails | null, string, string, string]>([
    ['a phone, version arrived', PIXEL, '1.4.0', 'Feedback from Velmar Oskon (android)', body('Pixel 8', '15', '1.4.0', 'false')],
    ['a phone, version not yet arrived', PIXEL, '', 'Feedback from Velmar Oskon (android)', body('Pixel 8', '15', '', 'false')],
    ['a simulator', SIMULATOR, '1.4.0', 'Feedback from Velmar Oskon (ios)', body('iPhone15,2', '17.5', '1.4.0', 'true')],
    [
      'a browser',
      browserDetails(CHROME_ON_LINUX),
      '0.1.0',
      'Feedback from Velmar Oskon (web)',
      body('Chrome 140', 'Linux', '0.1.0', 'false'),
    ],
    ['a device that could not say', null, '1.4.0', 'Feedback from Velmar Oskon ()', body('', '', '1.4.0', '')],
    [
      'markup in a device text',
      { ...PIXEL, model: '<b>Pixel</b> & co' },
      '1.4.0',
      'Feedback from Velmar Oskon (android)',
      body('&lt;b&gt;Pixel&lt;/b&gt; &amp; co', '15', '1.4.0', 'false'),
    ],
  ])('%s', (_case, device, version, subject, expected) => {
    expect(feedbackDraft('feedback@halvorn.test', device, version)).toEqual({
      to: 'feedback@halvorn.test',
      subject,
      body: expected,
      isHtml: true,
    });
  });

  // The match runs on into the next label, so a stray 'undefined' in the gap would fail it.
  it('leaves the version line empty before the version has arrived', () => {
    expect(feedbackDraft('a@b.test', PIXEL, '').body).toContain('Velmar Oskon Version: <br />Emulator: ');
  });
});
