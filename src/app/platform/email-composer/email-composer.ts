import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorEmailComposer } from './email-composer.capacitor';
import { WebEmailComposer } from './email-composer.web';

export interface EmailDraft {
  to: string;
  subject: string;
  body: string;
  /** The body is HTML (line breaks as <br />). */
  isHtml: boolean;
}

/** Opens a draft in the user's mail app; what happens to it there is the user's business. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorEmailComposer() : new WebEmailComposer()) })
export abstract class EmailComposer {
  /** Resolves once the draft is handed over; rejects when no composer opens. */
  abstract open(draft: EmailDraft): Promise<void>;
}
