import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from '../app.module';
import type { StartUp } from './start-up';
import { EARLY_REQUESTS } from '../services/backend/early-requests.token';
import { START_UP } from './start-up.token';

/** Builds the app on the start-up the page's first script began. */
export function startApp(startUp: StartUp): Promise<unknown> {
  return platformBrowser([
    { provide: START_UP, useValue: startUp },
    { provide: EARLY_REQUESTS, useValue: startUp.early },
  ]).bootstrapModule(AppModule);
}
