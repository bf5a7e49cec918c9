import { startUp } from './app/shell/start-up';
import { settings } from './environments/environment';

// Only the readiness step, the overlay's time and the first screen's requests
// come before the framework: the overlay's time runs, and the replies are on
// their way, while the app's scripts arrive.
const started = startUp(document, settings);
import('./app/shell/app-start')
  .then((app) => app.startApp(started))
  .catch((error: unknown) => console.error(error));
