import { ModuleWithProviders, NgModule } from '@angular/core';

import { LogLevel } from './log-level';
import { LOG_LEVEL, Logger } from './logger';

@NgModule()
export class LoggerModule {
  // Creating the module creates the logger, so the level holds before any initializer runs.
  constructor(_logger: Logger) {}

  static forRoot(level: LogLevel | string): ModuleWithProviders<LoggerModule> {
    return {
      ngModule: LoggerModule,
      providers: [{ provide: LOG_LEVEL, useValue: level }, Logger],
    };
  }
}
