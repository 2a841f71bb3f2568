import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Hands web, "mailto:" and "tel:" addresses to the platform, outside the app's page: on the
 * phone the web view passes them to the system (browser, mail app, dialler), in a desktop
 * browser a new window opens. The opened page gets no handle on the app's window.
 */
@Injectable({ providedIn: 'root' })
export class OutsideAddress {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string): void {
    this.window?.open(url, '_blank', 'noopener');
  }
}
