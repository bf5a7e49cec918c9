/*
 * Opens one draft against a mocked plugin and compares what the plugin was given.
 */
import { EmailComposer as Plugin } from 'capacitor-email-composer';
import { describe, expect, it } from 'vitest';
import { CapacitorEmailComposer } from './email-composer.capacitor';
import type { EmailDraft } from './email-composer';


// Vitest hoists this above the imports, and the import inside open() gets the same mock.
vi.mock('capacitor-email-composer', () => ({ EmailComposer: { open: vi.fn(async () => undefined) } }));

const draft: EmailDraft = {
  to: 'feedback@halvorn.test',
  subject: 'Feedback from Velmar Oskon (web)',
  body: 'Feedback here:<br /><br />Model: Chrome 140 &amp; co<br />Emulator: false<br />',
  isHtml: true,
};

describe('CapacitorEmailComposer', () => {
  it('hands the draft to the composer with its body marked as HTML', async () => {
    await new CapacitorEmailComposer().open(draft);
    // The single recipient becomes a list, while the body keeps its tags and entities.
    expect(Plugin.open).toHaveBeenCalledExactlyOnceWith({
      to: ['feedback@halvorn.test'],
      subject: draft.subject,
      body: draft.body,
      isHtml: true,
    });
  });
});
