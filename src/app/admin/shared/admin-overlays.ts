import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/standalone';

import { injectOverlays } from '@core/overlays/overlay.service';

/** How long the administration screens show their toasts. */
export const ADMIN_TOAST_DURATION = 4000;

/** Toasts and closing of the administration forms, shown as modals or by their own routes. */
@Injectable()
export class AdminOverlays {
  private readonly overlays = injectOverlays();
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: ADMIN_TOAST_DURATION });
    await toast.present();
  }

  /** Dismisses the topmost modal; a form opened by its route goes back to its section's list. */
  async dismissModal(): Promise<void> {
    if (await this.overlays.hasTop('modal')) {
      await this.overlays.dismissTop('modal');
      return;
    }
    await this.router.navigate(['..'], { relativeTo: this.route });
  }
}

/** The page a card modal slides over. */
export function presentingElementOf(host: HTMLElement): HTMLElement | undefined {
  return host.closest<HTMLElement>('ion-router-outlet, .ion-page') ?? undefined;
}
