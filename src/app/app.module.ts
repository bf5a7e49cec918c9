/*
 * Assembles the app: it bootstraps AppComponent with the routes, the HTTP client, the
 * environment's settings and Ionic, fixed to its Material Design look on every platform.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { settings } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { SETTINGS } from './settings/settings';

/**
 * Angular waits for the initializer's promise before it creates AppComponent, so the root appears
 * only after that timer has fired. IonicRouteStrategy replaces the router's own reuse strategy, so
 * that Ionic's outlet can keep pages in its stack.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot({ mode: 'md' }), AppRoutingModule],
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: SETTINGS, useValue: settings },
    provideHttpClient(),
    // Ionic's set-up and the first screen's creation in separate tasks, for the same reason as in main.ts.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
