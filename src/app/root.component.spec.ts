import { CUSTOM_ELEMENTS_SCHEMA, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';

import { NetworkCheckerService } from './core/network/network-checker.service';
import { DevicePlatform } from './core/platform/device-platform';
import { DeepLinkOpen, DynamicLinks } from './core/platform/dynamic-links';
import { PhoneChrome } from './core/platform/phone-chrome';
import { RootComponent } from './root.component';

describe('RootComponent', () => {
  let online: Subject<boolean>;
  let toasts: string[];
  let linkListener: ((link: DeepLinkOpen) => void) | undefined;
  const chrome = { hideSplashScreen: vi.fn(), showStatusBar: vi.fn() };
  const router = { navigate: vi.fn() };

  function create(isPhone: boolean) {
    online = new Subject<boolean>();
    toasts = [];
    linkListener = undefined;
    // The spies are shared by all tests. A reset drops the calls and the resolved value of the
    // test before, so the value is set again each time.
    chrome.hideSplashScreen.mockReset().mockResolvedValue(undefined);
    chrome.showStatusBar.mockReset().mockResolvedValue(undefined);
    router.navigate.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      declarations: [RootComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: DevicePlatform, useValue: { isPhone } },
        {
          provide: NetworkCheckerService,
          useValue: {
            online$: online,
            // Records the text key instead of showing a toast; `void` discards the new length that
            // `push` returns.
            presentToastForConnection: async (key: string) => void toasts.push(key),
            prepareToast: async () => undefined,
          },
        },
        { provide: PhoneChrome, useValue: chrome },
        {
          provide: DynamicLinks,
          useValue: {
            addListener: async (_event: string, listener: (link: DeepLinkOpen) => void) => {
              // Kept so that a test can deliver a link itself; it stays undefined if the component
              // never registers.
              linkListener = listener;
              return { remove: async () => undefined };
            },
          },
        },
        { provide: Router, useValue: router },
      ],
    });
    const fixture = TestBed.createComponent(RootComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the offline toast at every change to offline and nothing when online', () => {
    const fixture = create(false);
    online.next(false);
    online.next(true);
    online.next(false);
    expect(toasts).toEqual([
      'You are offline. Check your connection.',
      'You are offline. Check your connection.',
    ]);
    fixture.destroy();
    // A subscription that outlived the component would add a third toast here.
    online.next(false);
    expect(toasts).toHaveLength(2);
  });

  it('in a browser leaves splash screen, status bar and dynamic links alone', async () => {
    const fixture = create(false);
    // Gives the asynchronous start-up time to finish; checked earlier, the absence of calls would
    // prove nothing.
    await fixture.whenStable();
    expect(chrome.hideSplashScreen).not.toHaveBeenCalled();
    expect(linkListener).toBeUndefined();
  });

  it('on the phone hides the splash screen, shows the status bar and opens the inbox for any link', async () => {
    const fixture = create(true);
    // Registration happens some time after creation, so the test waits for the listener before
    // using it.
    await vi.waitFor(() => expect(linkListener).toBeDefined());
    await fixture.whenStable();
    expect(chrome.hideSplashScreen).toHaveBeenCalled();
    expect(chrome.showStatusBar).toHaveBeenCalled();

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let navigatedInZone: boolean | undefined;
    // Notes the zone at the moment of the call, since the navigation itself is only simulated.
    router.navigate.mockImplementation(async () => (navigatedInZone = NgZone.isInAngularZone()));
    const zone = TestBed.inject(NgZone);
    // Calls the listener from outside the zone, so the check below holds only if the component
    // enters the zone itself before navigating.
    zone.runOutsideAngular(() => linkListener!({ url: 'https://links.example/anything/else?x=1' }));
    expect(log.mock.calls).toEqual([
      ['App was opened from deep link', 'https://links.example/anything/else?x=1'],
      ['navigate to messages'],
    ]);
    // The path and query of the link play no part: '/anything/else?x=1' leads to the messages as
    // well.
    expect(router.navigate).toHaveBeenCalledWith(['messages']);
    expect(navigatedInZone).toBe(true);
  });
});
