import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';
import { Observable, fromEvent, map, merge, of } from 'rxjs';

import { LocalizationService } from '../localization/localization.service';

@Injectable({ providedIn: 'root' })
export class NetworkCheckerService {
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly toastController = inject(ToastController);
  private readonly localization = inject(LocalizationService);

  /** The current state at once, then every change; each subscriber listens on its own. */
  readonly online$: Observable<boolean> = new Observable<boolean>((subscriber) =>
    merge(
      of(this.window.navigator.onLine),
      fromEvent(this.window, 'offline').pipe(map(() => false)),
      fromEvent(this.window, 'online').pipe(map(() => true)),
    ).subscribe(subscriber),
  );

  /**
   * Loads the toast's code while the network is there: in a browser the screen kit fetches a
   * control's code on first use, which would fail once the connection is gone.
   */
  async prepareToast(): Promise<void> {
    const toast = await this.toastController.create({});
    toast.remove();
  }

  async presentToastForConnection(key: string): Promise<void> {
    const toast = await this.toastController.create({
      message: this.localization.getInstant(key),
      color: 'secondary',
      position: 'bottom',
      duration: 3000,
      buttons: [
        {
          text: 'x',
          role: 'cancel',
          handler: () => {
            console.log('Cancel clicked');
          },
        },
      ],
    });
    await toast.present();
    await toast.onDidDismiss();
  }
}
