import { InjectionToken } from '@angular/core';
import type { EarlyRequests } from './early-requests';

/** The first screen's requests, sent by the page's first script before the app existed. */
export const EARLY_REQUESTS = new InjectionToken<EarlyRequests>('early requests');
