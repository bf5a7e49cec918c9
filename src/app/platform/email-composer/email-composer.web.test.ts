/*
 * Follows a draft from HTML body to plain text, to a mailto: address, to the window.open call that
 * hands it over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EmailDraft } from './email-composer';
import { WebEmailComposer, mailtoAddress, plainText } from './email-composer.web';


const draft: EmailDraft = {
  to: 'feedback@halvorn.test',
  subject: 'Feedback from Velmar Oskon (web)',
  body: 'Feedback here:<br /><br />Model: Chrome 140 &amp; co<br />Emulator: false<br />',
  isHtml: true,
};

describe('the web e-mail draft', () => {
  it('turns the HTML body into plain text lines', () => {
    expect(plainText(draft.body)).toBe('Feedback here:\n\nModel: Chrome 140 & co\nEmulator: false\n');
  });

  it('is a mailto: address with the same recipient and subject', () => {
    // Each line break ends up as %0D%0A, and &amp; is decoded to & before being escaped as %26.
    expect(mailtoAddress(draft)).toBe(
      'mailto:feedback@halvorn.test?subject=Feedback%20from%20Velmar%20Oskon%20(web)' +
        '&body=Feedback%20here%3A%0D%0A%0D%0AModel%3A%20Chrome%20140%20%26%20co%0D%0AEmulator%3A%20false%0D%0A',
    );
  });

  it('keeps a recipient from adding fields of its own', () => {
    // Only the first %40 turns back into @; the escaped ? and = keep the bcc part of the
    // recipient.
    expect(mailtoAddress({ ...draft, to: 'a@b.test?bcc=c@d.test' })).toMatch(/^mailto:a@b\.test%3Fbcc%3Dc%40d\.test\?subject=/);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the draft in the mail program', async () => {
    // The stub keeps the test from navigating, and its null result does not make open() reject.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebEmailComposer().open(draft);
    expect(open).toHaveBeenCalledExactlyOnceWith(mailtoAddress(draft), '_self');
  });
});
