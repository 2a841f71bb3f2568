import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CreateIotAssetsComponent } from './create-iot-assets/create-iot-assets.component';

/** The asset section: its current screen and the button that starts a new asset. */
@Component({
  selector: 'brisel-assets',
  template: `
    <brisel-admin-section
      [createForm]="createForm"
      addLabel="admin.createAsset"
      addSide="bottom"
    ></brisel-admin-section>
  `,
  styleUrl: '../shared/admin-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssetsComponent {
  readonly createForm = CreateIotAssetsComponent;
}
