/*
 * Renders the app's shell, a bare router outlet, and runs the start-up steps. Connection changes
 * are watched from construction on and raise a toast when offline. Once the platform is ready,
 * start-up splits: off a phone the toast is prepared and nothing else happens; on a phone the
 * splash screen, the status bar and the deep-link listener follow in turn.
 */
import { ChangeDetectionStrategy, Component, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';

import { NetworkCheckerService } from './core/network/network-checker.service';
import { DevicePlatform } from './core/platform/device-platform';
import { DynamicLinks } from './core/platform/dynamic-links';
import { PhoneChrome } from './core/platform/phone-chrome';

export const OFFLINE_MESSAGE_KEY = 'You are offline. Check your connection.';

@Component({
  selector: 'brisel-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RootComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DevicePlatform);
  private readonly networkChecker = inject(NetworkCheckerService);
  private readonly phoneChrome = inject(PhoneChrome);
  private readonly dynamicLinks = inject(DynamicLinks);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  constructor() {
    // Subscribed in the constructor because `takeUntilDestroyed()` without an argument needs an
    // injection context, which `ngOnInit` does not have.
    this.networkChecker.online$.pipe(takeUntilDestroyed()).subscribe((online) => {
      if (!online) {
        void this.networkChecker.presentToastForConnection(OFFLINE_MESSAGE_KEY);
      }
    });
  }

  async ngOnInit(): Promise<void> {
    await this.platform.ready();
    if (!this.device.isPhone) {
      await this.networkChecker.prepareToast();
      return;
    }
    await this.phoneChrome.hideSplashScreen();
    await this.phoneChrome.showStatusBar();
    // The link's address is only logged: whatever it holds, the app goes to `messages`.
    await this.dynamicLinks.addListener('deepLinkOpen', (link) => {
      console.log('App was opened from deep link', link.url);
      // Plugin events arrive outside Angular's zone.
      this.zone.run(() => {
        console.log('navigate to messages');
        void this.router.navigate(['messages']);
      });
    });
  }
}
