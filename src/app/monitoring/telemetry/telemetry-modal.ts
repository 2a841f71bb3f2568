import {
  EnvironmentInjector,
  Injectable,
  NgModuleRef,
  createNgModule,
  inject,
} from '@angular/core';
import type { ModalOptions } from '@ionic/angular/standalone';

/**
 * What the openers of the telemetry view as a full-screen modal hand to their modal
 * controller. The view and its chart are loaded at the first opening, not with the opener.
 */
@Injectable({ providedIn: 'root' })
export class TelemetryModal {
  private readonly injector = inject(EnvironmentInjector);
  private view?: Promise<ModalOptions>;

  options(): Promise<ModalOptions> {
    this.view ??= import('./telemetry-view.module').then(
      ({ TelemetryViewModule, TelemetryComponent }) => {
        const module: NgModuleRef<unknown> = createNgModule(TelemetryViewModule, this.injector);
        return {
          component: TelemetryComponent,
          injector: module.injector,
          componentProps: { data: 1 },
          cssClass: 'fullscreen-modal',
          keyboardClose: true,
        };
      },
      (error: unknown) => {
        // A failed load is tried again at the next opening.
        this.view = undefined;
        throw error;
      },
    );
    return this.view.then((options) => ({ ...options }));
  }
}
