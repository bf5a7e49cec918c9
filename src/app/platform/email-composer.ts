import { Injectable } from '@angular/core';
import { openableUrl } from '../shared/safe-url';
import { isNativePlatform } from './is-native';

export interface EmailDraft {
  to: string;
  subject: string;
  body: string;
  /** The body is HTML (line breaks as <br />). */
  isHtml: boolean;
}

/** Opens a draft in the user's mail app; what happens to it there is the user's business. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceEmailComposer() : new WebEmailComposer()) })
export abstract class EmailComposer {
  /** Resolves once the draft is handed over; rejects when no composer opens. */
  abstract open(draft: EmailDraft): Promise<void>;
}

export class DeviceEmailComposer extends EmailComposer {
  async open(draft: EmailDraft): Promise<void> {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open({ to: [draft.to], subject: draft.subject, body: draft.body, isHtml: draft.isHtml });
  }
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' };

/** A mailto: body is plain text: each <br /> becomes a line break, other markup goes. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity]);
}

/** The draft as a mailto: address; line breaks as CRLF, as mail addresses want them. */
export function mailtoAddress(draft: EmailDraft): string | null {
  const body = (draft.isHtml ? plainText(draft.body) : draft.body).replace(/\r?\n/g, '\r\n');
  return openableUrl(
    `mailto:${encodeURIComponent(draft.to).replace('%40', '@')}?subject=${encodeURIComponent(draft.subject)}` +
      `&body=${encodeURIComponent(body)}`,
    ['mailto:'],
  );
}

export class WebEmailComposer extends EmailComposer {
  async open(draft: EmailDraft): Promise<void> {
    const address = mailtoAddress(draft);
    if (address === null) {
      throw new Error('The draft makes no mail address');
    }
    window.open(address, '_self');
  }
}
