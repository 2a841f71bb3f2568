/*
 * Feeds the home page's summary cards from the asset, state and message facades. Creating the page
 * starts the three loads; their results come back only through the facades' streams, which are
 * reduced here to a device summary and to the messages of the user's company. Pulling the page
 * down starts the asset and state loads again, and the streams carry the new data to the view.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  chevronDownCircleOutline,
  notificationsOutline,
  warningOutline,
} from 'ionicons/icons';
import { Observable, combineLatest, filter, map } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { Message } from '../../data/models';
import { CurrentStatesFacade } from '../../data/store/current-states/current-states.facade';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { TELEMETRY_PERMISSION } from '@core/permissions/permission-names';
import { DeviceSummary, checkExpiringDate, companyMessages, summarizeRows } from './device-summary';

/**
 * Milliseconds from the pull to the reload; the refresher stays open meanwhile.
 */
export const REFRESH_DELAY_MS = 1000;

/**
 * An event target is not known to have `complete`, hence the union here and the cast in
 * `doRefresh`.
 */
interface RefresherEvent {
  target: { complete(): void } | EventTarget | null;
}

@Component({
  selector: 'brisel-app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly currentStatesFacade = inject(CurrentStatesFacade);
  private readonly messagesFacade = inject(MessagesFacade);
  private readonly authService = inject(AuthService);

  readonly telemetryPermission = TELEMETRY_PERMISSION;
  readonly hasOverview = inject(PermissionsService).hasPermissionForOverview();
  /**
   * Summarised afresh with each emission of the rows.
   */
  readonly deviceStates$: Observable<DeviceSummary> = this.iotAssetFacade.rows$.pipe(
    map((rows) => summarizeRows(rows)),
  );
  /**
   * Undefined until `ngOnInit` has run.
   */
  messageItems$?: Observable<Message[]>;
  /** A failed load has no count to show: the held messages may be none or stale. */
  readonly eventsLoadFailed$ = this.messagesFacade.loadFailed$;

  constructor() {
    // The icons are registered under their names before the view is built, so that it can refer to
    // them by name.
    addIcons({
      'chevron-down-circle-outline': chevronDownCircleOutline,
      'warning-outline': warningOutline,
      'checkmark-circle-outline': checkmarkCircleOutline,
      'alert-circle-outline': alertCircleOutline,
      'notifications-outline': notificationsOutline,
    });
    this.iotAssetFacade.loadIotAssets();
    this.currentStatesFacade.loadCurrentStates();
    this.messagesFacade.loadAllRemote();
  }

  ngOnInit(): void {
    // Emits once there are both messages and a signed-in user, then again whenever either changes.
    // Null users are filtered out, so `companyMessages` needs no null check.
    this.messageItems$ = combineLatest([
      this.messagesFacade.allMessages$,
      this.authService.whoAmI.pipe(filter((user): user is IdentityClaims => user !== null)),
    ]).pipe(map(([messages, user]) => companyMessages(messages, user)));
  }

  checkExpiringDate(date: string | Date | null | undefined, days: number): boolean {
    // The bare name means the imported function, not this method, so this is no recursion.
    return checkExpiringDate(date, days);
  }

  doRefresh(event: RefresherEvent): void {
    setTimeout(() => {
      this.iotAssetFacade.loadIotAssets();
      this.currentStatesFacade.loadCurrentStates();
      // Ends the pull as soon as the loads are started, without waiting for their results; a null
      // target is passed over.
      (event.target as { complete(): void } | null)?.complete();
    }, REFRESH_DELAY_MS);
  }
}
