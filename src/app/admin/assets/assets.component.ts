import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { presentingElementOf } from '../shared/admin-overlays';
import { CreateIotAssetsComponent } from './create-iot-assets/create-iot-assets.component';

/** The asset section: its current screen and the button that starts a new asset. */
@Component({
  selector: 'brisel-assets',
  template: `
    <router-outlet></router-outlet>
    <ion-fab vertical="bottom" horizontal="end">
      <!-- Named by its text: the button takes no aria-label that arrives after it has loaded. -->
      <ion-fab-button (click)="createIotAsset($event)">
        <ion-icon name="add" aria-hidden="true"></ion-icon>
        <span class="visually-hidden">{{ 'admin.createAsset' | translate }}</span>
      </ion-fab-button>
    </ion-fab>
  `,
  styleUrl: '../shared/section-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssetsComponent {
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ add });
  }

  async createIotAsset(event: Event): Promise<void> {
    event.stopImmediatePropagation();
    event.stopPropagation();
    const modal = await this.createIotAssetModal();
    await modal.present();
  }

  createIotAssetModal(): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component: CreateIotAssetsComponent,
      // A card over the page, swiped away in the iOS look.
      presentingElement: presentingElementOf(this.host),
      canDismiss: true,
      keyboardClose: true,
    });
  }
}
