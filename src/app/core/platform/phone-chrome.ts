/*
 * Passes calls on to the Capacitor plugins and returns their promises, so a plugin's rejection
 * reaches the caller.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Splash screen and status bar of the phone. */
@Injectable({ providedIn: 'root' })
export class PhoneChrome {
  hideSplashScreen(): Promise<void> {
    return SplashScreen.hide();
  }

  showStatusBar(): Promise<void> {
    return StatusBar.show();
  }

  /**
   * Style.Dark means light text, meant for a dark background.
   */
  setDarkStatusBar(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Dark });
  }
}
