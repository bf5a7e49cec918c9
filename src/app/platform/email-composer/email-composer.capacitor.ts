/*
 * Passes a draft to the native mail composer plugin, which is loaded only when a draft is opened.
 */
import type { EmailComposer, EmailDraft } from './email-composer';

export class CapacitorEmailComposer implements EmailComposer {
  async open(draft: EmailDraft): Promise<void> {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open({ to: [draft.to], subject: draft.subject, body: draft.body, isHtml: draft.isHtml });
  }
}
