/*
 * Supplies the toolbar with its streams and handles its actions: requesting maintenance, opening
 * the messages and signing out. The streams are passed on from the services unchanged. Signing out
 * runs from logoutUser, which admits one run at a time, through the confirmation and the indicator
 * to the removal of the device registration and then the sign-out itself. Flushing the permissions
 * and hiding the indicator come last, whether or not those steps succeed.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  buildOutline,
  logOutOutline,
  notificationsOffOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { Observable } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { NetworkCheckerService } from '../../core/network/network-checker.service';
import { injectOverlays } from '../../core/overlays/overlay.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { MessagesFacade } from '../../data/store/messages/messages.facade';
import { PushNotificationService } from '@data/push/push-notification.service';
import { DashboardService } from '@core/dashboard/dashboard.service';
import { NavigationNode } from '../side-nav/navigation.model';

/** What the maintenance button asks the device overview for. */
export const MAINTAIN_ALL = 'all';

@Component({
  selector: 'brisel-toolbar',
  templateUrl: './toolbar.component.html',
  styleUrl: './toolbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ToolbarComponent {
  private readonly messagesFacade = inject(MessagesFacade);
  private readonly authService = inject(AuthService);
  private readonly permissionsService = inject(PermissionsService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly dashboardService = inject(DashboardService);
  private readonly localization = inject(LocalizationService);
  private readonly overlays = injectOverlays();
  private readonly router = inject(Router);

  /** The node of the current address; absent before the first address that has one. */
  readonly activatedRoute = input<NavigationNode | null>();

  readonly messageCount: Observable<number> = this.messagesFacade.unreadMessagesCount$;
  readonly currentUser: Observable<IdentityClaims | null> = this.authService.whoAmI;
  readonly hasMaintenance: Observable<boolean> =
    this.permissionsService.hasPermissionForMaintenance();
  readonly isUpdatingMaintenance: Observable<boolean> = inject(IotAssetFacade).isUpdating$;
  readonly isOnline: Observable<boolean> = inject(NetworkCheckerService).online$;

  private signingOut = false;

  constructor() {
    // Registers the icons under the names by which ion-icon looks them up; an unregistered name
    // would not find these imported drawings.
    addIcons({
      'build-outline': buildOutline,
      'notifications-outline': notificationsOutline,
      'notifications-off-outline': notificationsOffOutline,
      'log-out-outline': logOutOutline,
    });
  }

  /**
   * Sends "all" through the dashboard service, so the toolbar needs no reference to the page that
   * reacts.
   */
  showMaintenancePopup(): void {
    this.dashboardService.changeData(MAINTAIN_ALL);
  }

  /**
   * Marking as read is started before the navigation, and the result of the navigation is
   * deliberately not awaited.
   */
  goToMessages(): void {
    this.messagesFacade.markAllMessagesAsRead();
    void this.router.navigate(['messages']);
  }

  async logoutUser(): Promise<void> {
    // One sign-out at a time: a tap while one runs, its confirmation included, does nothing.
    if (this.signingOut) {
      return;
    }
    // Set before the first await, so a second tap already finds it true. The finally block resets
    // it after a refusal or an error too; otherwise no later sign-out could start.
    this.signingOut = true;
    try {
      await this.signOut();
    } finally {
      this.signingOut = false;
    }
  }

  private async signOut(): Promise<void> {
    if (!(await this.confirmLogout())) {
      return;
    }
    const loading = await this.logoutLoader();
    try {
      // The inner catch turns a failed removal into a warning, so logOut still runs. Without it
      // the rejection would jump to the outer catch and skip logOut.
      await this.pushNotificationService
        .unregisterDevice()
        .catch((error: unknown) => Logger.warn('Logout - ', 'Failed to unregister device', error));
      await this.authService.logOut();
    } catch (error) {
      // Never half signed out: whatever failed, the user leaves the signed-in screens.
      Logger.error('Logout - ', 'Sign-out failed', error);
      // replaceUrl puts the login page in place of the current history entry. The catch keeps a
      // failed navigation from rejecting the whole sign-out.
      await this.router.navigate(['login'], { replaceUrl: true }).catch(() => false);
    } finally {
      // Runs after success and failure alike, and flushes while the indicator is still up. The
      // indicator may be undefined, hence the optional call.
      this.permissionsService.flushPermissions();
      await loading?.dismiss();
    }
  }

  async confirmLogout(): Promise<boolean> {
    const alert = await this.overlays.alert('confirmLogout', {
      header: this.localization.getInstant('Confirm'),
      message: this.localization.getInstant('Do you want to sign out?'),
      buttons: [
        { text: this.localization.getInstant('Cancel') },
        {
          text: this.localization.getInstant('Sign out'),
          cssClass: 'primary-action',
          role: 'confirm',
        },
      ],
    });
    // Without an alert the role is not "confirm" either, so the answer is false. The Cancel button
    // carries no role and therefore also counts as a refusal.
    const role = alert && (await alert.didDismiss).role;
    return role === 'confirm';
  }

  /** The sign-out's own indicator: it stays through the sign-out, until step 6 ends it. */
  async logoutLoader(): Promise<HTMLIonLoadingElement | undefined> {
    const loading = await this.overlays.loading(
      'signingOut',
      { message: this.localization.getInstant('Signing out') },
      { lifetime: 'own' },
    );
    return loading?.element;
  }
}
