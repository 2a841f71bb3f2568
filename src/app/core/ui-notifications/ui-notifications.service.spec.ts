/*
 * Feeds actions from a subject into UiNotificationsService and records the options of each toast
 * it asks for. The toast controller is a stub that opens nothing: it keeps the options and counts
 * the calls of `present`. Tests register listeners, dispatch, and compare the recorded toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/standalone';
import { Actions } from '@ngrx/effects';
import { Action, createAction } from '@ngrx/store';
import { Subject } from 'rxjs';

import { NotificationType, UiNotificationsService } from './ui-notifications.service';

const patched = createAction('[IotAssets] Patch IotAsset Success');
const patchFailed = createAction('[IotAssets] Patch IotAsset Failure');
const maintained = createAction('[IotAssets] Maintain All IotAssets Success');
const loaded = createAction('[IotAssets] Load IotAssets Success');

describe('UiNotificationsService', () => {
  let actions: Subject<Action>;
  let toasts: unknown[];
  let presented: number;
  let service: UiNotificationsService;

  beforeEach(() => {
    actions = new Subject<Action>();
    toasts = [];
    presented = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: Actions, useValue: new Actions(actions) },
        {
          provide: ToastController,
          useValue: {
            create: async (options: unknown) => {
              toasts.push(options);
              return { present: async () => void presented++ };
            },
          },
        },
      ],
    });
    service = TestBed.inject(UiNotificationsService);
  });

  // The service awaits `create` before it calls `present`, so the helper gives pending promises
  // two turns before the test looks.
  async function dispatch(...dispatched: Action[]): Promise<void> {
    dispatched.forEach((action) => actions.next(action));
    await Promise.resolve();
    await Promise.resolve();
  }

  const messages = () => toasts.map((toast) => (toast as { message: string }).message);

  // The three kinds take separate branches in the service but end in the same default options, so
  // only the message differs.
  it('shows the text of a registered action type for 2000 ms at the bottom in "secondary", whatever the kind', async () => {
    service.registerAction([
      { action: patched, type: NotificationType.Success, text: 'Saved' },
      { action: patchFailed, type: NotificationType.Error, text: 'Not saved' },
      { action: maintained, type: NotificationType.Info, text: 'Maintained' },
    ]);
    await dispatch(patched(), patchFailed(), maintained());
    const look = { duration: 2000, position: 'bottom', color: 'secondary' };
    expect(toasts).toEqual([
      { ...look, message: 'Saved' },
      { ...look, message: 'Not saved' },
      { ...look, message: 'Maintained' },
    ]);
    expect(presented).toBe(3);
  });

  // The service subscribes at its first registration and the subject replays nothing, so the
  // earlier action is lost. The last type is just the beginning of a registered one, which shows
  // that types are compared whole.
  it('shows nothing for actions before the first registration or of types no listener names', async () => {
    await dispatch(patched());
    service.registerAction([{ action: patched, type: NotificationType.Success, text: 'Saved' }]);
    await dispatch(loaded(), { type: '[IotAssets] Patch IotAsset' });
    expect(toasts).toEqual([]);
  });

  // Neither another text nor another kind replaces the held listener, and the duplicates do not
  // lengthen the list.
  it('keeps the first listener of a type: registering again changes nothing', async () => {
    service.registerAction([{ action: patched, type: NotificationType.Success, text: 'Saved' }]);
    service.registerAction([
      { action: patched, type: NotificationType.Success, text: 'Gespeichert' },
      { action: patched, type: NotificationType.Error, text: 'Fehler' },
    ]);
    await dispatch(patched());
    expect(messages()).toEqual(['Saved']);
    expect(service.listeningActions).toHaveLength(1);
  });

  // The listener list is searched anew for each action, so a later registration needs no new
  // subscription. A second subscription would show as doubled toasts: three actions must give
  // three messages.
  it('matches listeners registered after the first, and gives one toast per action', async () => {
    service.registerAction([{ action: patched, type: NotificationType.Success, text: 'Saved' }]);
    service.registerAction([
      { action: maintained, type: NotificationType.Info, text: 'Maintained' },
    ]);
    await dispatch(maintained(), patched(), patched());
    expect(messages()).toEqual(['Maintained', 'Saved', 'Saved']);
  });

  // Options are merged in order, later ones winning: the given 5000 replaces the default 2000, and
  // the text is put in after the extra options, so 'Failed' replaces 'ignored'.
  it('lets the text win over a message in the extra options, and a given option over the default', async () => {
    await service.showNotificationError('Failed', { message: 'ignored', duration: 5000 });
    expect(toasts).toEqual([
      { duration: 5000, position: 'bottom', color: 'secondary', message: 'Failed' },
    ]);
  });
});
