import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { OutsideAddress } from '../../core/platform/outside-address';
import { DOWNLOAD_ENTRIES } from '../support-settings';

@Component({
  selector: 'brisel-downloads',
  templateUrl: './downloads.page.html',
  styleUrl: './downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DownloadsPage {
  private readonly outsideAddress = inject(OutsideAddress);
  readonly entries = inject(DOWNLOAD_ENTRIES);

  /** The document opens outside the app; the app neither fetches nor keeps it. */
  downloadFile(url: string): void {
    this.outsideAddress.open(url);
  }
}
