import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { embeddedMapUrl } from '../../core/config/location-map-settings';
import { LOCATION_MAP_SETTINGS } from '../support-settings';

@Component({
  selector: 'brisel-location',
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LocationPage {
  // Built from compiled-in settings only: the one resource address the app trusts.
  readonly mapUrl: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    embeddedMapUrl(inject(LOCATION_MAP_SETTINGS)),
  );
}
