import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { ModalController, PopoverController } from '@ionic/angular/standalone';
import { Actions, ofType } from '@ngrx/effects';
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
import { BehaviorSubject, Observable, Subscription, combineLatest, map, take, tap } from 'rxjs';

import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { IOTAsset } from '../../data/models';
import { CurrentStatesFacade } from '../../data/store/current-states/current-states.facade';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import {
  NO_SORTING,
  SortOption,
  dashboardNoSortingOption,
} from '../../messaging/sort-popover/sort-option';
import { SortPopoverComponent } from '../../messaging/sort-popover/sort-popover.component';
import { OverlayGate } from '../../shared/overlay-gate';
import { DashboardService } from '../dashboard.service';
import { FilterComponent } from '../filter/filter.component';
import { FilterResult } from '../filter/filter-result';
import { TELEMETRY_PERMISSION } from '../permission-names';
import { TelemetryModal } from '../telemetry/telemetry-modal';
import {
  NotificationListener,
  NotificationType,
  UiNotificationsService,
} from '../ui-notifications/ui-notifications.service';
import { DEFAULT_ASSET_IMAGE } from './asset-image';
import {
  IotAssetRow,
  SortStage,
  addSortStage,
  buildRows,
  checkNextMaintenanceDate,
  newMaintenanceDate,
  sortRows,
} from './iot-asset-rows';
import {
  MaintainAllAssetsPopupComponent,
  MaintainAllResult,
} from './maintain-all-assets-popup/maintain-all-assets-popup.component';
import { ViewIotAssetsComponent } from './view-iot-assets/view-iot-assets.component';

export type DashboardView = 'listView' | 'thumbnailView' | 'tableView';
export type NotificationField = 'enablePushNotification' | 'enableEmailNotification';

/** Each view's button shows the view it switches to. */
export const NEXT_VIEW: Record<DashboardView, { view: DashboardView; icon: string }> = {
  listView: { view: 'thumbnailView', icon: 'grid-outline' },
  thumbnailView: { view: 'tableView', icon: 'browsers-outline' },
  tableView: { view: 'listView', icon: 'list-outline' },
};

export const REFRESH_DELAY_MS = 1000;

interface ToggleElement extends EventTarget {
  checked: boolean;
}

interface ToggleEvent {
  target: EventTarget | null;
  detail: { checked: boolean };
}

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
})
export class DashboardPage implements OnInit, OnDestroy {
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly currentStatesFacade = inject(CurrentStatesFacade);
  private readonly localization = inject(LocalizationService);
  private readonly uiNotifications = inject(UiNotificationsService);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly sortPopover = new OverlayGate();
  private readonly dialog = inject(MatDialog);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly telemetryModal = inject(TelemetryModal);

  readonly notificationListeners: NotificationListener[];
  readonly hasMaintenance: Observable<boolean>;
  readonly hasEdit: Observable<boolean>;
  readonly isUpdatingMaintenance = this.iotAssetFacade.isUpdating$;
  readonly rows$: Observable<IotAssetRow[]>;
  readonly displayedColumns = [
    'type',
    'serialNumber',
    'softwareInfo',
    'hardwareInfo',
    'dateCreated',
  ];
  readonly defaultImage: string;
  readonly nextView = NEXT_VIEW;
  readonly telemetryPermission: string;

  dataView: DashboardView = 'listView';
  onlineState: string[] = [];
  type: string[] = [];
  filterNumber = 0;
  selectedSortByValue: SortOption;
  showSortValue = false;
  sortStages: SortStage[] = [];

  private readonly noSortingOption: SortOption;
  private readonly sortStages$ = new BehaviorSubject<SortStage[]>([]);
  private readonly dashboardServiceMaintenance: Subscription;
  private readonly refusedSwitches: Subscription;
  private shownRows: IotAssetRow[] = [];
  /** Switches the user flipped, so a refused patch can put them back. */
  private readonly flippedSwitches = new Map<ToggleElement, [string, NotificationField]>();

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
    // Set here: the test runner's module transform can lose a field initialised from an import.
    this.defaultImage = DEFAULT_ASSET_IMAGE;
    this.telemetryPermission = TELEMETRY_PERMISSION;
    const translate = (key: string) => this.localization.getInstant(key);
    const actions = this.iotAssetFacade.iotAssetActions;
    this.notificationListeners = [
      {
        action: actions.patchIotAssetSuccess,
        type: NotificationType.Success,
        text: translate('dashboard.successfullyUpdated'),
      },
      {
        action: actions.patchIotAssetFailure,
        type: NotificationType.Error,
        text: translate('dashboard.updateError'),
      },
      {
        action: actions.maintainAllIotAssetsSuccess,
        type: NotificationType.Success,
        text: translate('dashboard.successfullyMaintained'),
      },
      {
        action: actions.maintainAllIotAssetsFailure,
        type: NotificationType.Error,
        text: translate('dashboard.maintenanceError'),
      },
    ];
    const permissions = inject(PermissionsService);
    this.hasMaintenance = permissions.hasPermissionForMaintenance();
    this.hasEdit = permissions.hasPermissionForEdit();
    this.rows$ = combineLatest([
      this.iotAssetFacade.allIotAsset$,
      this.currentStatesFacade.allCurrentStates$,
      this.sortStages$,
    ]).pipe(
      map(([assets, states, stages]) => sortRows(buildRows(assets, states), stages)),
      tap((rows) => (this.shownRows = rows)),
    );
    this.noSortingOption = dashboardNoSortingOption(translate);
    this.selectedSortByValue = this.noSortingOption;

    this.dashboardServiceMaintenance = inject(DashboardService).dataObserver.subscribe(() =>
      this.getIotAssetsForMaintenance(),
    );
    this.refusedSwitches = inject(Actions)
      .pipe(ofType(actions.patchIotAssetFailure))
      .subscribe(() => this.showStoredSwitches());

    this.currentStatesFacade.loadCurrentStates();
    this.iotAssetFacade.loadIotAssets();
  }

  ngOnInit(): void {
    this.setParameters();
    this.sortBy(this.selectedSortByValue);
    this.uiNotifications.registerAction(this.notificationListeners);
  }

  ngOnDestroy(): void {
    this.dashboardServiceMaintenance.unsubscribe();
    this.refusedSwitches.unsubscribe();
  }

  setParameters(): void {
    this.dataView = 'listView';
    this.onlineState = [];
    this.type = [];
    this.filterNumber = 0;
    this.selectedSortByValue = this.noSortingOption;
    this.showSortValue = false;
  }

  changeView(view: string): void {
    Logger.info(LOG_AREA, 'Change view - ' + view);
    if (view in NEXT_VIEW) {
      this.dataView = view as DashboardView;
    }
  }

  async openFilter(): Promise<void> {
    const modal = await this.modalController.create({
      component: FilterComponent,
      componentProps: { filtersInUse: this.onlineState, typesInUse: this.type },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FilterResult>();
    if (data) {
      this.onlineState = data.onlineState;
      this.type = data.type;
      this.filterNumber = data.onlineState.length + data.type.length;
      this.changeDetector.markForCheck();
    }
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.sortPopover.open(this.popoverController, {
      component: SortPopoverComponent,
      event,
      componentProps: { data: this.selectedSortByValue, component: 'dashboard' },
    });
    if (!popover) {
      return;
    }
    const { data } = await popover.onWillDismiss<SortOption>();
    if (data) {
      this.selectedSortByValue = data;
      this.sortBy(data);
      this.changeDetector.markForCheck();
    }
  }

  sortBy(option: SortOption): void {
    this.showSortValue = option.ns !== NO_SORTING;
    this.sortStages = addSortStage(this.sortStages, option);
    this.sortStages$.next(this.sortStages);
  }

  toggleChange(event: ToggleEvent, row: IotAssetRow, field: NotificationField): void {
    Logger.info(LOG_AREA, 'Toggle notification...');
    if (event.target) {
      this.flippedSwitches.set(event.target as ToggleElement, [row.assetId, field]);
    }
    this.iotAssetFacade.patchIotAsset(row.assetId, { [field]: event.detail.checked });
  }

  async viewIotAsset(row: IotAssetRow): Promise<void> {
    Logger.info(LOG_AREA, 'View IOT Asset...');
    this.iotAssetFacade.selectIotAsset(row.assetId);
    const modal = await this.modalController.create({
      component: ViewIotAssetsComponent,
      keyboardClose: true,
      cssClass: 'fullscreen-modal',
    });
    await modal.present();
  }

  /** The telemetry view chooses its own assets; the row is not passed on. */
  async showChart(_row?: IotAssetRow): Promise<void> {
    const modal = await this.modalController.create(await this.telemetryModal.options());
    await modal.present();
  }

  checkNextMaintenanceDate(date: string | Date | null | undefined): boolean {
    return checkNextMaintenanceDate(date);
  }

  maintainIotAsset(assetId: string): void {
    Logger.info(LOG_AREA, 'Maintain IOT Asset...');
    this.iotAssetFacade.patchIotAsset(assetId, { nextMaintenaceDate: newMaintenanceDate() });
  }

  getIotAssetsForMaintenance(): void {
    this.iotAssetFacade.allAssetsForMainenance$
      .pipe(take(1))
      .subscribe((assets) => this.openDialog(assets));
  }

  openDialog(assets: IOTAsset[]): void {
    this.dialog
      .open<MaintainAllAssetsPopupComponent, IOTAsset[], MaintainAllResult>(
        MaintainAllAssetsPopupComponent,
        { data: assets, width: '100vw', maxWidth: '100vw' },
      )
      .afterClosed()
      .subscribe((result) => {
        if (result) {
          this.updateMaintenanceForAllAssets(result.assets);
        }
      });
  }

  updateMaintenanceForAllAssets(assets: IOTAsset[]): void {
    Logger.info(LOG_AREA, 'Maintain IOT Assets...');
    const nextMaintenaceDate = newMaintenanceDate();
    if (assets.length > 0) {
      this.iotAssetFacade.maintainAllIotAssets(
        assets.map((asset) => ({ id: asset.id, changes: { nextMaintenaceDate } })),
      );
    }
  }

  doRefresh(event: RefresherEvent): void {
    setTimeout(() => {
      this.setParameters();
      this.sortBy(this.noSortingOption);
      this.iotAssetFacade.loadIotAssets();
      (event.target as { complete?: () => void } | null)?.complete?.();
      this.changeDetector.markForCheck();
    }, REFRESH_DELAY_MS);
  }

  /** The platform refused a patch: flipped switches show what the store holds again. */
  private showStoredSwitches(): void {
    for (const [toggle, [assetId, field]] of this.flippedSwitches) {
      const stored = this.shownRows.find((row) => row.assetId === assetId);
      toggle.checked = stored?.[field] === true;
    }
    this.flippedSwitches.clear();
  }
}
