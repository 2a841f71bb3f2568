import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';

import { IOTAsset } from '@data/models';
import { IotAssetFacade } from '@data/store/iot-assets/iot-asset.facade';
import { AdminListEntry, entryText } from '../../shared/admin-list.component';
import { assetPicture } from '../iot-asset-fields';
import { ViewEditIotAssetsComponent } from '../view-edit-iot-assets/view-edit-iot-assets.component';

/** An asset's entry: its picture, type, software and hardware; an absent text shows as empty. */
export function assetEntry(asset: IOTAsset): AdminListEntry {
  return {
    picture: assetPicture(asset),
    heading: `Iot Asset type: ${entryText(asset.type)}`,
    lines: [
      `Software: ${entryText(asset.softwareInfo)}`,
      `Hardware: ${entryText(asset.hardwareInfo)}`,
    ],
  };
}

@Component({
  selector: 'brisel-list-iot-assets',
  templateUrl: './list-iot-assets.component.html',
  styleUrl: '../../shared/admin-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListIotAssetsComponent implements OnInit {
  private readonly iotAssetsFacade = inject(IotAssetFacade);

  readonly iotAssets$ = this.iotAssetsFacade.allIotAsset$;
  readonly entry = assetEntry;

  readonly viewForm = ViewEditIotAssetsComponent;

  ngOnInit(): void {
    this.iotAssetsFacade.loadIotAssets();
  }

  /** Selects the tapped asset; the list then opens it in the view/edit form. */
  viewIotAsset(id: string): void {
    console.log(id);
    this.iotAssetsFacade.selectIotAsset(id);
  }

  /** No paging: every arrival at the end reloads all assets; the list stops the spinner itself. */
  loadData(_event: InfiniteScrollCustomEvent): void {
    this.iotAssetsFacade.loadIotAssets();
  }
}
