/*
 * Drives the create form through its rendered page and a real store slice, while the overlays and
 * the dispatched actions are recorded. Specs type into inputs found by label, submit, and read the
 * `addIotAsset` actions from `seen`. They play the service's part themselves by dispatching
 * success or failure actions, and an answer counts for the form when its `requestId` equals the
 * one sent. Each spec starts with a fresh, untouched form.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store, StoreModule } from '@ngrx/store';

import { IOTAsset } from '@data/models';
import * as A from '@data/store/iot-assets/iot-asset.actions';
import { IotAssetFacade } from '@data/store/iot-assets/iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from '@data/store/iot-assets/iot-asset.reducer';
import { specFormField } from '@shared/form-field/form-field.testing';
import { OverlayRecorder, configureAdminSpec, settle } from '../../testing/admin-testing';
import { toggle, typeInto } from '@testing/ionic-form-accessors';
import { CreateIotAssetsComponent } from './create-iot-assets.component';

describe('CreateIotAssetsComponent', () => {
  let fixture: ComponentFixture<CreateIotAssetsComponent>;
  let page: HTMLElement;
  let store: Store;
  let overlays: OverlayRecorder;
  let seen: Action[];

  beforeEach(() => {
    ({ store, overlays, seen } = configureAdminSpec({
      declarations: [CreateIotAssetsComponent],
      imports: [specFormField(), StoreModule.forFeature(iotAssetsFeatureKey, iotAssetReducer)],
      providers: [IotAssetFacade],
    }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(CreateIotAssetsComponent);
    fixture.detectChanges();
    page = fixture.nativeElement;
  });

  const input = (label: string) => page.querySelector(`ion-input[label="${label}"]`)!;
  const save = () => page.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  // Filters by type because other actions, such as reloads and batches, land in `seen` as well.
  const adds = () => seen.filter((action) => action.type === A.addIotAsset.type);

  function type(label: string, value: string): void {
    typeInto(input(label), value);
    fixture.detectChanges();
  }

  // Dispatches the event on the form instead of clicking "Save", so a disabled button cannot block
  // it and the component's own guard is what gets tested.
  function submit(): void {
    page.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  // Fills the four controls built as required; leaving one of them out keeps the form invalid.
  function fillRequired(): void {
    type('Iot Asset Type', 'Quirra Sentinel');
    type('Serial Number', 'QS200-1');
    type('Model', 'QS-200');
    type('Manufacturer', 'Quirra');
  }

  it('shows the fields in screen order with "Save" disabled until something is typed', () => {
    expect([...page.querySelectorAll('ion-input')].map((el) => el.getAttribute('label'))).toEqual([
      'Iot Asset Type',
      'Software Build',
      'Hardware Info',
      'Manufacturer',
      'Model',
      'Serial Number',
      'Description',
      'Location',
      'Image URL',
    ]);
    // The button looks at `dirty` and `saving`, not at validity: a single letter in "Model"
    // enables it although three required fields are still empty.
    expect(save().disabled).toBe(true);
    type('Model', 'Q');
    expect(save().disabled).toBe(false);
  });

  // Manufacturer is the one left out. "Save" is enabled by then, so the validity check in
  // `saveIotAsset` is what holds the request back.
  it('sends nothing while a required field is empty', () => {
    type('Iot Asset Type', 'T');
    type('Serial Number', 'S');
    type('Model', 'M');
    submit();
    expect(adds()).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });

  // The model's limit is 500, so 501 characters are just one too many. Blanks make the form
  // invalid too but give no error line, because the view defines a text for the length error
  // alone.
  it.each([
    ['blanks only in a required field', 'Serial Number', '   ', []],
    ['a text longer than the service takes', 'Model', 'x'.repeat(501), ['general.textTooLong']],
  ])('sends nothing for %s, with its error line', (_case, label, value, lines) => {
    fillRequired();
    // Overwrites one of the valid values, so this field is the sole cause of the refusal.
    type(label, value);
    submit();
    expect(adds()).toEqual([]);
    expect(
      [...page.querySelectorAll('.error-line')].map((line) => line.textContent!.trim()),
    ).toEqual(lines);
  });

  it('sends the eleven keys in order: untouched texts empty, picture and location null', () => {
    fillRequired();
    toggle(page.querySelector('ion-toggle[formControlName="enableEmailNotification"]')!, true);
    submit();

    const [sent] = adds() as ReturnType<typeof A.addIotAsset>[];
    // Compares entries, not objects, because `toEqual` on two objects ignores key order. Untouched
    // controls keep their start values: null for picture and location, an empty string for the
    // other texts, false for the switches.
    expect(Object.entries(sent.IotAsset)).toEqual([
      ['type', 'Quirra Sentinel'],
      ['serialNumber', 'QS200-1'],
      ['imageUrl', null],
      ['location', null],
      ['description', ''],
      ['model', 'QS-200'],
      ['manufacturer', 'Quirra'],
      ['enablePushNotification', false],
      ['enableEmailNotification', true],
      ['softwareInfo', ''],
      ['hardwareInfo', ''],
    ]);
  });

  // Validators judge a text but do not trim it, so outer blanks survive. Typing an empty address
  // turns the control's initial null into an empty string, and that difference reaches the
  // request.
  it('sends texts exactly as typed', () => {
    fillRequired();
    type('Description', '  Lobby, 2nd floor ');
    type('Image URL', '');
    submit();
    const [sent] = adds() as ReturnType<typeof A.addIotAsset>[];
    expect(sent.IotAsset.description).toBe('  Lobby, 2nd floor ');
    expect(sent.IotAsset.imageUrl).toBe('');
  });

  it('writes nothing of what was typed to the console', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fillRequired();
    type('Description', 'Lobby, 2nd floor');
    submit();
    // Proves that the save really ran; without it the console check would also pass if nothing had
    // happened.
    expect(adds()).toHaveLength(1);
    // `console.log` is already replaced in `beforeEach`, so its calls are read from that spy.
    // Joining the three lists into one JSON string also finds typed text nested inside logged
    // objects.
    const written = [vi.mocked(console.log), info, debug].flatMap((spy) => spy.mock.calls);
    expect(JSON.stringify(written)).not.toMatch(/QS200-1|Lobby, 2nd floor/);
  });

  // The answer has to carry the ticket of the request it belongs to, so the specs read it back
  // from the recorded action.
  const ticketOfAdd = (index: number) =>
    (adds()[index] as ReturnType<typeof A.addIotAsset>).requestId;

  // Runs once with an idle store and once with a batch in progress, since the form's lock must
  // depend on its own request and not on the store's shared status.
  it.each([
    ['', []],
    [
      ' while a maintain-all batch holds the status',
      [A.maintainAllIotAssets({ iotAssets: [{ id: 'b1', changes: {} }] })],
    ],
  ])(
    'sends no second create while one is pending%s, and hears its own success once',
    async (_when, before) => {
      before.forEach((action) => store.dispatch(action));
      fillRequired();
      submit();
      expect(save().disabled).toBe(true);
      // Goes past the disabled button and hits the `saving` guard, so the count stays at one.
      submit();
      expect(adds()).toHaveLength(1);

      const created = { id: 'new-1', type: 'Quirra Sentinel' } as IOTAsset;
      // Another screen's create, answered first, is no answer to this one.
      store.dispatch(A.addIotAssetSuccess({ IotAsset: created, requestId: 'another-screen' }));
      await settle();
      expect(overlays.toasts).toEqual([]);
      // The same success arrives twice. The counts of one toast, one reload and one dismissal
      // below show that the second is ignored.
      store.dispatch(A.addIotAssetSuccess({ IotAsset: created, requestId: ticketOfAdd(0) }));
      store.dispatch(A.addIotAssetSuccess({ IotAsset: created, requestId: ticketOfAdd(0) }));
      await settle();

      expect(overlays.toasts).toEqual([{ message: 'Iot Asset created', duration: 4000 }]);
      expect(seen.filter((action) => action.type === A.loadIotAssets.type)).toHaveLength(1);
      expect(overlays.steps.filter((step) => step === 'modal dismissed')).toHaveLength(1);
    },
  );

  // The batch is started first and never ends here, so the button can be enabled again by the
  // form's own failure and not by a change of the store's status.
  it('keeps the form open and filled after a failure, says so, and can send again', async () => {
    store.dispatch(A.maintainAllIotAssets({ iotAssets: [{ id: 'b1', changes: {} }] }));
    fillRequired();
    submit();
    expect(save().disabled).toBe(true);
    // A failure with a foreign ticket must not unlock the form.
    store.dispatch(A.addIotAssetFailure({ error: new Error('another screen'), requestId: 'x' }));
    fixture.detectChanges();
    expect(save().disabled).toBe(true);

    store.dispatch(
      A.addIotAssetFailure({ error: new Error('refused'), requestId: ticketOfAdd(0) }),
    );
    fixture.detectChanges();
    await settle();

    // Before the batch has ended.
    expect(fixture.componentInstance.saving()).toBe(false);
    // The form is still dirty after the failure, so clearing `saving` is enough to enable the
    // button.
    expect(save().disabled).toBe(false);
    expect(overlays.toasts).toEqual([{ message: 'Create Master failed', duration: 4000 }]);
    expect(overlays.steps).not.toContain('modal dismissed');
    expect(fixture.componentInstance.iotAssetForm.controls.serialNumber.value).toBe('QS200-1');
    // A second action shows that the guard was released as well, not just the button's look.
    submit();
    expect(adds()).toHaveLength(2);
  });

  it('leaves no wait behind when it closes before the answer', async () => {
    fillRequired();
    submit();
    // Destroying the component ends its subscription through `takeUntilDestroyed`. The success
    // that follows then finds no listener, so neither toast nor reload happens.
    fixture.destroy();
    store.dispatch(
      A.addIotAssetSuccess({ IotAsset: { id: 'x' } as IOTAsset, requestId: ticketOfAdd(0) }),
    );
    await settle();
    expect(overlays.toasts).toEqual([]);
    expect(seen.filter((action) => action.type === A.loadIotAssets.type)).toEqual([]);
  });

  // Both buttons lead to the same dismissal. "Cancel" is found by its text, the close button by
  // its `aria-label`.
  it.each(['Cancel', 'close'])('"%s" dismisses without sending', async (which) => {
    const buttons = [...page.querySelectorAll('ion-button')];
    const button =
      which === 'Cancel'
        ? buttons.find((el) => el.textContent?.trim() === 'Cancel')!
        : page.querySelector('ion-button[aria-label="Close"]')!;
    // Makes the form dirty first, so the spec also covers leaving with unsaved input.
    type('Model', 'M');
    (button as HTMLElement).click();
    await settle();
    expect(overlays.steps).toEqual(['modal dismissed']);
    expect(adds()).toEqual([]);
  });
});
