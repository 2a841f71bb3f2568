/*
 * Tests the connection state stream and the connection toast without a real toast or translations.
 * The fake controller records the options of each toast and leaves its dismissal to the test,
 * while the fake localization returns a text that shows which key was asked for. Window events and
 * a mocked `onLine` stand for the network.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/standalone';

import { LocalizationService } from '../localization/localization.service';
import { NetworkCheckerService } from './network-checker.service';

describe('NetworkCheckerService', () => {
  const created: Record<string, unknown>[] = [];
  let dismiss: () => void;

  beforeEach(() => {
    // Emptied in place, since the array is shared by the tests and the fake controller pushes into
    // it.
    created.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return {
                present: async () => undefined,
                // Stays pending until the test calls `dismiss`, which is how the test can look at
                // the service while the toast is still up.
                onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
                remove: () => undefined,
              };
            },
          },
        },
        {
          provide: LocalizationService,
          useValue: { getInstant: (key: string) => `text of ${key}` },
        },
      ],
    });
  });

  it('gives the current state first, then every change', () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const states: boolean[] = [];
    const subscription = TestBed.inject(NetworkCheckerService).online$.subscribe((online) =>
      states.push(online),
    );
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    subscription.unsubscribe();
    // Sent after unsubscribing; a listener left on the window would add a fourth state.
    window.dispatchEvent(new Event('online'));
    expect(states).toEqual([false, true, false]);
  });

  it('shows the translated toast for 3 s with a cancel button, finishing when it is dismissed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let finished = false;
    const shown = TestBed.inject(NetworkCheckerService)
      .presentToastForConnection('You are offline. Check your connection.')
      .then(() => (finished = true));
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const [options] = created as [
      { buttons: { text: string; role: string; handler: () => void }[] },
    ];
    expect(options).toMatchObject({
      message: 'text of You are offline. Check your connection.',
      color: 'secondary',
      position: 'bottom',
      duration: 3000,
    });
    expect(options.buttons).toMatchObject([{ text: 'x', role: 'cancel' }]);
    options.buttons[0].handler();
    expect(log).toHaveBeenCalledWith('Cancel clicked');
    await Promise.resolve();
    // The cancel handler only logs. The promise still waits for the dismissal, so it must not have
    // finished yet.
    expect(finished).toBe(false);
    dismiss();
    await shown;
    expect(finished).toBe(true);
  });
});
