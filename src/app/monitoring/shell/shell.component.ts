import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { PermissionsService } from '../../core/permissions/permissions.service';

@Component({
  selector: 'brisel-shell',
  template: '<ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShellComponent {
  // The signed-in frame reads the permissions; creating the service starts filling them.
  protected readonly permissions = inject(PermissionsService).permissions;
}
