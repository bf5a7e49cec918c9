import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// Evaluating the bundle and building the app are each a long piece of work; a
// task apiece lets the browser paint and answer input in between.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
});
