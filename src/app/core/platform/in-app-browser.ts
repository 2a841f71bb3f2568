import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The phone bridge's in-app browser; in a desktop browser it opens a new window. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
