/*
 * Frames the signed-in pages: it supplies the side menu, title and screen size as streams for the
 * template and handles going back. The navigation service's views and current nodes are narrowed
 * to the side menu's share. At start it registers the back button handler, then on a phone sets up
 * push and the status bar. The two menu handlers work as a pair through the address noted when the
 * menu begins to open.
 */
import { BreakpointObserver, Breakpoints } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  IonRouterOutlet,
  MenuController,
  NavController,
  Platform,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Observable, filter, map } from 'rxjs';

import { AuthService } from '../core/auth/auth.service';
import { IdentityClaims } from '../core/auth/identity-claims';
import { DevicePlatform } from '../core/platform/device-platform';
import { PhoneChrome } from '../core/platform/phone-chrome';
import { PushNotificationService } from '@data/push/push-notification.service';
import { CurrentNode, NavigationNode } from './side-nav/navigation.model';
import { NavigationService } from './side-nav/navigation.service';
import { SIDE_NAV_VIEW } from './side-nav/side-menu-navigation.resolver';

/** Above the navigation controller's own handler (0), so that one press pops one page. */
export const SHELL_BACK_BUTTON_PRIORITY = 10;

@Component({
  selector: 'brisel-shell',
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShellComponent implements OnInit {
  private readonly navigationService = inject(NavigationService);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly device = inject(DevicePlatform);
  private readonly phoneChrome = inject(PhoneChrome);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly router = inject(Router);
  private readonly menuController = inject(MenuController);
  /**
   * Written by menuWillOpen and read by menuDidOpen. Before the first opening it is undefined,
   * which equals no address, so the two must run in that order.
   */
  private addressAtMenuOpen?: string;

  @ViewChild(IonRouterOutlet) outlet?: IonRouterOutlet;

  readonly currentUser: Observable<IdentityClaims | null> = inject(AuthService).whoAmI;
  /**
   * Without a side menu view the list is empty, not undefined.
   */
  readonly menuNodes: Observable<NavigationNode[]> = this.navigationService.navigationViews.pipe(
    map((views) => views[SIDE_NAV_VIEW] ?? []),
  );
  readonly currentNodes: Observable<CurrentNode | undefined> =
    this.navigationService.currentNodes.pipe(map((nodes) => nodes[SIDE_NAV_VIEW]));
  /** Keeps the node of the last address that had one. */
  readonly activatedRoute: Observable<NavigationNode> = this.currentNodes.pipe(
    filter((current): current is CurrentNode => current !== undefined),
    map((current) => current.nodes[0]),
  );
  /**
   * True when either range matches, so both sizes count as small.
   */
  readonly isSmallScreen: Observable<boolean> = inject(BreakpointObserver)
    .observe([Breakpoints.XSmall, Breakpoints.Small])
    .pipe(map((state) => state.matches));

  constructor() {
    addIcons({ 'chevron-back': chevronBack });
    // Ionic calls the handler with the highest priority and goes on to lower ones only if that
    // handler asks for it, which this one does not.
    const backButton = inject(Platform).backButton.subscribeWithPriority(
      SHELL_BACK_BUTTON_PRIORITY,
      () => void this.navController.pop(),
    );
    // The platform outlives the shell, so a handler left behind would go on popping pages.
    inject(DestroyRef).onDestroy(() => backButton.unsubscribe());
  }

  ngOnInit(): void {
    // Neither call is awaited and each has its own catch, so a slow or failing push registration
    // does not hold up the status bar.
    this.registerDeviceForPush().catch((error: unknown) => this.errorHandler.handleError(error));
    this.setStatusBarStyle().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  async registerDeviceForPush(): Promise<void> {
    if (this.device.isPhone) {
      await this.pushNotificationService.registerDeviceForPush();
    }
  }

  async setStatusBarStyle(): Promise<void> {
    if (this.device.isPhone) {
      await this.phoneChrome.setDarkStatusBar();
    }
  }

  menuWillOpen(): void {
    this.addressAtMenuOpen = this.router.url;
  }

  /**
   * The menu ignores a close while it slides in, so an entry tapped during that time would leave
   * it open over the new page: close it once it is in.
   */
  menuDidOpen(): void {
    if (this.router.url !== this.addressAtMenuOpen) {
      void this.menuController.close('first');
    }
  }

  /** One page back in the shell's own stack; without history, to the root, which shows "home". */
  goBack(): void {
    // A missing outlet counts as having no history and takes the other branch.
    if (this.outlet?.canGoBack()) {
      // Set before the pop, so that the page change runs as a backward one.
      this.navController.setDirection('back');
      void this.outlet.pop();
    } else {
      void this.navController.navigateBack('/');
    }
  }
}
