import type { DeviceDetails } from '../platform/device-info/device-info';
import type { EmailDraft } from '../platform/email-composer/email-composer';

const HTML_SPECIAL: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The device reports its own texts; in an HTML body they must stay text. */
function escaped(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => HTML_SPECIAL[character]);
}

/**
 * The feedback e-mail: room for the user's words, then the details that help
 * to reproduce a problem. `device` is null when the device could not say;
 * `versionNumber` is empty until the version has arrived.
 */
export function feedbackDraft(to: string, device: DeviceDetails | null, versionNumber: string): EmailDraft {
  const emulator = device === null ? '' : String(device.isVirtual === true);
  return {
    to,
    subject: `Feedback from Velmar Oskon (${String(device?.platform ?? '')})`,
    body:
      'Feedback here:<br /><br /><br /><br />Model: ' +
      escaped(device?.model) +
      '<br />System Version: ' +
      escaped(device?.osVersion) +
      '<br />Velmar Oskon Version: ' +
      escaped(versionNumber) +
      '<br />Emulator: ' +
      emulator +
      '<br /><br />',
    isHtml: true,
  };
}
