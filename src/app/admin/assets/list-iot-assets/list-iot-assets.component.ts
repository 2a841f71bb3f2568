import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { IotAssetFacade } from '../../../data/store/iot-assets/iot-asset.facade';
import { assetPicture } from '../iot-asset-fields';
import { ViewEditIotAssetsComponent } from '../view-edit-iot-assets/view-edit-iot-assets.component';

@Component({
  selector: 'brisel-list-iot-assets',
  templateUrl: './list-iot-assets.component.html',
  styleUrl: './list-iot-assets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListIotAssetsComponent implements OnInit {
  private readonly iotAssetsFacade = inject(IotAssetFacade);
  private readonly modalController = inject(ModalController);

  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  readonly iotAssets$ = this.iotAssetsFacade.allIotAsset$;
  readonly picture = assetPicture;

  ngOnInit(): void {
    this.iotAssetsFacade.loadIotAssets();
  }

  async viewIotAsset(id: string): Promise<void> {
    console.log(id);
    this.iotAssetsFacade.selectIotAsset(id);
    const modal = await this.createViewEditModal();
    await modal.present();
  }

  createViewEditModal(): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component: ViewEditIotAssetsComponent,
      keyboardClose: true,
    });
  }

  /** No paging: every arrival at the end reloads all assets. */
  loadData(event: Event): void {
    this.iotAssetsFacade.loadIotAssets();
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    this.viewport?.checkViewportSize();
  }
}
