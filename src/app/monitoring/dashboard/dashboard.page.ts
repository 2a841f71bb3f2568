/*
 * Runs the dashboard: it keeps view, filter and sorting as signals, feeds the filter and sort
 * stages to the asset facade, and exposes the resulting rows to the template. User actions go the
 * other way, as calls on the facade or as overlays whose results are written back to the signals
 * or the facade. The constructor wires the streams and starts both loads, ngOnInit then resets the
 * state and registers the toast listeners. Emissions of the dashboard service open the
 * maintain-all dialog. Refreshing resets the same state before loading the assets again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import {
  browsersOutline,
  buildOutline,
  chevronDownCircleOutline,
  filterOutline,
  gridOutline,
  listOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { Observable, take } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { injectOverlays } from '../../core/overlays/overlay.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { IOTAsset } from '../../data/models';
import { CurrentStatesFacade } from '../../data/store/current-states/current-states.facade';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { SortOption, dashboardNoSortingOption } from '../../shared/sort-popover/sort-option';
import { SortChoice } from '../../shared/sorting/sort-choice';
import { SortStage, addSortStage, isNoSorting } from '../../shared/sorting/sorting';
import { DashboardService } from '@core/dashboard/dashboard.service';
import { FilterComponent } from '../filter/filter.component';
import { FilterResult } from '../filter/filter-result';
import { TelemetryModal } from '../telemetry/telemetry-modal';
import { NotificationListener } from '@core/ui-notifications/ui-notifications.service';
import { DashboardToasts } from './dashboard-toasts';
import { SwitchChange } from './device-list/device-list.component';
import { IotAssetRow, checkNextMaintenanceDate, newMaintenanceDate } from './iot-asset-rows';
import {
  MaintainAllAssetsPopupComponent,
  MaintainAllResult,
} from './maintain-all-assets-popup/maintain-all-assets-popup.component';
import { ViewIotAssetsComponent } from './view-iot-assets/view-iot-assets.component';

export type DashboardView = 'listView' | 'thumbnailView' | 'tableView';
export type { NotificationField } from './device-list/device-list.component';

/** Each view's button shows the view it switches to. */
export const NEXT_VIEW: Record<DashboardView, { view: DashboardView; icon: string }> = {
  listView: { view: 'thumbnailView', icon: 'grid-outline' },
  thumbnailView: { view: 'tableView', icon: 'browsers-outline' },
  tableView: { view: 'listView', icon: 'list-outline' },
};

/**
 * Time doRefresh waits before it resets the page and reloads, in milliseconds.
 */
export const REFRESH_DELAY_MS = 1000;

interface RefresherEvent {
  target: EventTarget | null;
}

const LOG_AREA = 'Dashboard Page - ';

@Component({
  selector: 'brisel-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [DashboardToasts],
})
export class DashboardPage implements OnInit {
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly currentStatesFacade = inject(CurrentStatesFacade);
  private readonly localization = inject(LocalizationService);
  private readonly toasts = inject(DashboardToasts);
  private readonly overlays = injectOverlays();
  /**
   * Takes the overlays field, so it has to be declared after it: field initializers run from top
   * to bottom.
   */
  private readonly sortChoice = new SortChoice(this.overlays, 'dashboard');
  private readonly telemetryModal = inject(TelemetryModal);

  readonly notificationListeners: NotificationListener[];
  readonly hasMaintenance: Observable<boolean>;
  readonly hasEdit: Observable<boolean>;
  readonly isUpdatingMaintenance = this.iotAssetFacade.isUpdating$;
  /** Switch positions tapped and not yet settled by the platform. */
  readonly switching$ = this.iotAssetFacade.switchingIotAssets$;
  /** The rows that pass the filter, in the chosen order: what every view shows. */
  readonly visibleRows$: Observable<readonly IotAssetRow[]>;
  readonly nextView = NEXT_VIEW;

  readonly dataView = signal<DashboardView>('listView');
  readonly onlineState = signal<string[]>([]);
  readonly type = signal<string[]>([]);
  /**
   * Counts chosen values, not filter groups: two states and one type give 3.
   */
  readonly filterNumber = computed(() => this.onlineState().length + this.type().length);
  readonly selectedSortByValue = signal<SortOption>(
    dashboardNoSortingOption((key) => this.localization.getInstant(key)),
  );
  readonly showSortValue = signal(false);
  readonly sortStages = signal<SortStage[]>([]);

  /**
   * Reads the signal once, while it still holds its initial option, and keeps that object for
   * every later reset. It must stay below selectedSortByValue.
   */
  private readonly noSortingOption = this.selectedSortByValue();

  constructor() {
    addIcons({
      'browsers-outline': browsersOutline,
      'build-outline': buildOutline,
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'filter-outline': filterOutline,
      'grid-outline': gridOutline,
      'list-outline': listOutline,
      'stats-chart-outline': statsChartOutline,
    });
    this.notificationListeners = this.toasts.listeners();
    const permissions = inject(PermissionsService);
    this.hasMaintenance = permissions.hasPermissionForMaintenance();
    this.hasEdit = permissions.hasPermissionForEdit();
    // toObservable needs an injection context, which the constructor provides. Bundling the three
    // signals in one computed means that setting several of them in a row, as setFilter does,
    // yields one emission with the final values rather than a half-changed filter.
    this.visibleRows$ = this.iotAssetFacade.visibleRows$(
      toObservable(
        computed(() => ({
          onlineState: this.onlineState(),
          type: this.type(),
          stages: this.sortStages(),
        })),
      ),
    );

    // Without an argument, takeUntilDestroyed finds the page's DestroyRef by injection, so this
    // subscription has to be set up in the constructor. It ends with the page.
    inject(DashboardService)
      .dataObserver.pipe(takeUntilDestroyed())
      .subscribe(() => this.getIotAssetsForMaintenance());

    this.currentStatesFacade.loadCurrentStates();
    this.iotAssetFacade.loadIotAssets();
  }

  ngOnInit(): void {
    this.setParameters();
    this.sortBy(this.selectedSortByValue());
    this.toasts.register(this.notificationListeners);
  }

  /**
   * Does not touch sortStages, so both callers follow it with sortBy and the no-sorting option.
   */
  setParameters(): void {
    this.dataView.set('listView');
    this.setFilter([], []);
    this.selectedSortByValue.set(this.noSortingOption);
    this.showSortValue.set(false);
  }

  changeView(view: string): void {
    Logger.info(LOG_AREA, 'Change view - ' + view);
    // The parameter is a plain string, and this check is what justifies the cast below. A name
    // such as 'mapView' is logged but leaves the current view in place.
    if (view in NEXT_VIEW) {
      this.dataView.set(view as DashboardView);
    }
  }

  async openFilter(): Promise<void> {
    const modal = await this.overlays.modal<FilterResult>('filter', {
      component: FilterComponent,
      componentProps: { filtersInUse: this.onlineState(), typesInUse: this.type() },
    });
    // Without a modal or without data on dismissal the filter stays as it was. A result with two
    // empty lists is still an object, so it passes the check and clears the filter.
    const data = modal && (await modal.willDismiss).data;
    if (data) {
      this.setFilter(data.onlineState, data.type);
    }
  }

  async presentPopover(event: Event): Promise<void> {
    const option = await this.sortChoice.choose(event, this.selectedSortByValue());
    if (option) {
      this.selectedSortByValue.set(option);
      this.sortBy(option);
    }
  }

  sortBy(option: SortOption): void {
    this.showSortValue.set(!isNoSorting(option));
    // The earlier stages go in together with the new option, so the outcome can build on previous
    // choices instead of depending on the last one alone.
    this.sortStages.update((stages) => addSortStage(stages, option));
  }

  /** The filter in use: the state and type lists; their count shows on the filter button. */
  setFilter(onlineState: string[], type: string[]): void {
    this.onlineState.set(onlineState);
    this.type.set(type);
  }

  toggleChange({ row, field, checked }: SwitchChange): void {
    Logger.info(LOG_AREA, 'Toggle notification...');
    // The computed key sends just the flipped switch: field 'enablePushNotification' with checked
    // true becomes { enablePushNotification: true }, and the other switch is not part of the
    // change.
    this.iotAssetFacade.switchIotAsset(row.assetId, { [field]: checked });
  }

  async viewIotAsset(row: IotAssetRow): Promise<void> {
    // A tap while the modal comes or shows selects nothing: the modal shows what was tapped first.
    if (this.overlays.isOpen('detail')) {
      return;
    }
    Logger.info(LOG_AREA, 'View IOT Asset...');
    // The modal options below carry no asset, so the choice travels through the facade and is made
    // before the modal opens.
    this.iotAssetFacade.selectIotAsset(row.assetId);
    await this.overlays.modal('detail', {
      component: ViewIotAssetsComponent,
      keyboardClose: true,
      cssClass: 'fullscreen-modal',
    });
  }

  /** The telemetry view chooses its own assets; the row is not passed on. */
  async showChart(_row?: IotAssetRow): Promise<void> {
    await this.overlays.modal('telemetry', this.telemetryModal.options());
  }

  /**
   * Gives the template access to the imported function of the same name, which the bare call
   * inside resolves to. True means the date is not yet due; a missing date gives false.
   */
  checkNextMaintenanceDate(date: string | Date | null | undefined): boolean {
    return checkNextMaintenanceDate(date);
  }

  maintainIotAsset(assetId: string): void {
    Logger.info(LOG_AREA, 'Maintain IOT Asset...');
    this.iotAssetFacade.patchIotAsset(assetId, { nextMaintenaceDate: newMaintenanceDate() });
  }

  getIotAssetsForMaintenance(): void {
    if (this.overlays.isOpen('maintainAll')) {
      return;
    }
    // take(1) works on one snapshot of the list. Without it, every later emission, such as one
    // following the renewal itself, would call openDialog again.
    this.iotAssetFacade.allAssetsForMainenance$
      .pipe(take(1))
      .subscribe((assets) => void this.openDialog(assets));
  }

  async openDialog(assets: IOTAsset[]): Promise<void> {
    const dialog = await this.overlays.dialog<
      MaintainAllAssetsPopupComponent,
      IOTAsset[],
      MaintainAllResult
    >('maintainAll', MaintainAllAssetsPopupComponent, {
      data: assets,
      width: '100vw',
      maxWidth: '100vw',
    });
    // Cancel closes the dialog without a value, so nothing is updated. Ok with everything unticked
    // still returns an object, and its empty list is caught in updateMaintenanceForAllAssets.
    const result = dialog && (await dialog.didDismiss).data;
    if (result) {
      this.updateMaintenanceForAllAssets(result.assets);
    }
  }

  updateMaintenanceForAllAssets(assets: IOTAsset[]): void {
    Logger.info(LOG_AREA, 'Maintain IOT Assets...');
    // Computed once, outside the map, so all assets of one renewal get the identical date. With a1
    // and a3 ticked, the facade receives two changes that differ only in their id.
    const nextMaintenaceDate = newMaintenanceDate();
    if (assets.length > 0) {
      this.iotAssetFacade.maintainAllIotAssets(
        assets.map((asset) => ({ id: asset.id, changes: { nextMaintenaceDate } })),
      );
    }
  }

  /**
   * The order matters: setParameters restores the no-sorting option and sortBy then brings the
   * stages in line, before the assets are requested. The refresher's complete is called right
   * after the load is started, without waiting for a result, and is skipped if the target is null
   * or has no such method.
   */
  doRefresh(event: RefresherEvent): void {
    setTimeout(() => {
      this.setParameters();
      this.sortBy(this.noSortingOption);
      this.iotAssetFacade.loadIotAssets();
      (event.target as { complete?: () => void } | null)?.complete?.();
    }, REFRESH_DELAY_MS);
  }
}
