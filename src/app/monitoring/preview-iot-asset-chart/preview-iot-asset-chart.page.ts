import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { injectOverlays } from '../../core/overlays/overlay.service';

import { SocketClient } from '../../core/socket/socket-client';
import { IOTAsset } from '../../data/models';
import {
  PREVIEW_SERIES_COLORS,
  PreviewSeriesChoice,
  SAMPLE_IOT_ASSETS,
  previewSeriesChoices,
} from './sample-assets';

/** A telemetry preview of one asset: a header and, so far, an empty content area. */
@Component({
  selector: 'brisel-preview-iot-asset-chart',
  templateUrl: './preview-iot-asset-chart.page.html',
  styleUrl: './preview-iot-asset-chart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PreviewIotAssetChartPage implements OnInit, OnDestroy {
  private readonly overlays = injectOverlays();
  private readonly socket = inject(SocketClient);

  /** Given when opened for an asset; absent when opened by its address. */
  readonly data = input<{ assetId: string }>();

  /**
   * Only the array is copied; the asset objects are shared with the constant.
   */
  iotAssets: IOTAsset[] = [...SAMPLE_IOT_ASSETS];
  /**
   * The factory runs once per asset, so changing a tick for one asset leaves the others alone.
   */
  seriesChoices: Map<string, PreviewSeriesChoice[]> = new Map(
    SAMPLE_IOT_ASSETS.map((asset) => [asset.id, previewSeriesChoices()]),
  );
  seriesColors: string[] = [...PREVIEW_SERIES_COLORS];
  selectedAsset?: IOTAsset;

  ngOnInit(): void {
    const assetId = this.data()?.assetId;
    if (assetId !== undefined) {
      this.selectedAsset = this.iotAssets.find((asset) => asset.id === assetId);
    }
  }

  ngOnDestroy(): void {
    // A chart that came in while this page was going keeps its connection.
    void this.socket.disconnectUnlessHeld();
    this.iotAssets = [];
    this.seriesChoices = new Map();
    this.seriesColors = [];
  }

  async dismissModal(): Promise<void> {
    await this.overlays.dismissTop('modal');
  }
}
