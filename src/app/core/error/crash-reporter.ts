import { Injectable } from '@angular/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

/** The phone's crash-reporting service, kept behind one seam so it can be replaced off the phone. */
@Injectable({ providedIn: 'root' })
export class CrashReporter {
  async recordNonFatal(message: string): Promise<void> {
    await FirebaseCrashlytics.recordException({ message });
  }

  async sendUnsentReports(): Promise<void> {
    await FirebaseCrashlytics.sendUnsentReports();
  }
}
