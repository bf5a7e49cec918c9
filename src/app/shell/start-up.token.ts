import { InjectionToken } from '@angular/core';
import type { StartUp } from './start-up';

/** The start-up that the page's first script began, handed to the app it loads. */
export const START_UP = new InjectionToken<StartUp>('start-up');
