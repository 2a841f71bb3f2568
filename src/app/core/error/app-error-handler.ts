/*
 * Writes each error to the console and, on the phone, also records a serialised copy and then
 * sends the unsent reports.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';

import { DevicePlatform } from '../platform/device-platform';
import { CrashReporter } from './crash-reporter';
import { serializeError } from './serialize-error';

@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly platform = inject(DevicePlatform);
  private readonly crashReporter = inject(CrashReporter);

  handleError(error: unknown): void {
    console.error(error);
    if (this.platform.isPhone) {
      // Not awaited, since handleError is synchronous; report catches its own failures, so no
      // rejection is left unhandled.
      void this.report(error);
    }
  }

  private async report(error: unknown): Promise<void> {
    try {
      await this.crashReporter.recordNonFatal(JSON.stringify(serializeError(error)));
      await this.crashReporter.sendUnsentReports();
    } catch {
      // A report that cannot be made is dropped; it must not come back here.
    }
  }
}
