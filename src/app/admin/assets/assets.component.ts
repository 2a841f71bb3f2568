/*
 * Gives the shared admin section the asset form's class and handles the tap on its plus button.
 * The tap leaves the section as `addTap` and returns to it through `create`, so this class opens
 * nothing itself.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import { AdminSectionComponent } from '../shared/admin-section.component';
import { CreateIotAssetsComponent } from './create-iot-assets/create-iot-assets.component';

/** The asset section: its current screen and the button that starts a new asset. */
@Component({
  selector: 'brisel-assets',
  template: `
    <brisel-admin-section
      [createForm]="createForm"
      addLabel="admin.createAsset"
      addSide="bottom"
      (addTap)="createIotAsset($event)"
    ></brisel-admin-section>
  `,
  styleUrl: '../shared/admin-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssetsComponent {
  readonly createForm = CreateIotAssetsComponent;
  /**
   * A required query throws when read before the view exists, so `createIotAsset` depends on a
   * rendered template.
   */
  private readonly section = viewChild.required(AdminSectionComponent);

  createIotAsset(event: Event): Promise<void> {
    return this.section().create(event);
  }
}
