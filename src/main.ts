/*
 * Starts the app by bootstrapping AppModule with zone-based change detection; a failed start is
 * written to the console.
 */
import { enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { exposeLogHistory } from './app/core/logger/log-history-test-hook';
import { appEnvironment } from './environments/environment';

// Comes before the bootstrap so that Angular starts without its development checks.
if (appEnvironment.production) {
  enableProdMode();
}

exposeLogHistory();

platformBrowser()
  .bootstrapModule(AppModule, { applicationProviders: [provideZoneChangeDetection()] })
  .catch((error: unknown) => console.error(error));
