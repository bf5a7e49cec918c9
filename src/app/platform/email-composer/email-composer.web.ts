import { openableUrl } from '../safe-url';
import type { EmailComposer, EmailDraft } from './email-composer';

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

export class WebEmailComposer implements EmailComposer {
  async open(draft: EmailDraft): Promise<void> {
    const address = mailtoAddress(draft);
    if (address === null) {
      throw new Error('The draft makes no mail address');
    }
    window.open(address, '_self');
  }
}
