import { Observable } from 'rxjs';

/**
 * Where the languages an app supports come from. The messaging service knows them; the data
 * layer provides this, so the core does not depend on it.
 */
export abstract class SupportedLanguagesSource {
  /** The language codes listed for the app with this package id, in the order received. */
  abstract languagesOf(packageId: string): Observable<string[]>;
}
