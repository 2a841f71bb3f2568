/*
 * Offers the ways to reach support. Mail and phone addresses go to OutsideAddress, the web site
 * and the map search open through InAppBrowser, and the service desk is a route of this app.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { mapSearchUrl } from '../../core/config/location-map-settings';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { OutsideAddress } from '../../core/platform/outside-address';
import { LOCATION_MAP_SETTINGS, SUPPORT_CONTACT_SETTINGS } from '../support-settings';

@Component({
  selector: 'brisel-support-page',
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SupportPage {
  private readonly router = inject(Router);
  private readonly outsideAddress = inject(OutsideAddress);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly mapSettings = inject(LOCATION_MAP_SETTINGS);
  readonly contact = inject(SUPPORT_CONTACT_SETTINGS);

  serviceDesk(): void {
    // Without relativeTo the router resolves this from the root, so it does not depend on the
    // current route.
    void this.router.navigate(['service-desk']);
  }

  sendEmail(): void {
    this.outsideAddress.open(`mailto:${this.contact.supportEmail}`);
  }

  call(): void {
    // Uses the dialling form of the number, which is a separate setting from the display form.
    this.outsideAddress.open(`tel:${this.contact.supportPhoneDial}`);
  }

  showSite(): Promise<void> {
    return this.inAppBrowser.open(this.contact.websiteUrl);
  }

  showLocation(): Promise<void> {
    return this.inAppBrowser.open(mapSearchUrl(this.mapSettings));
  }
}
