import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Frame of the administration area; the shell supplies the toolbar and menu around it. */
@Component({
  selector: 'brisel-iot',
  template: '<router-outlet></router-outlet>',
  styles: ':host { display: block; position: relative; height: 100%; }',
  host: { class: 'admin' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IotAdminPage {}
