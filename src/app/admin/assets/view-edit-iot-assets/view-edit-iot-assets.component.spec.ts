/*
 * Tests the edit form against a real store slice: it shows the selected asset, sends the merged
 * record and waits for the answer to that very request. `open` prepares the store and creates the
 * form, `type` and `submit` act as the user, and the specs then dispatch the answers themselves.
 * The recorded actions show what was sent, the recorded overlays show the toasts and the closing.
 * Answers are matched by `requestId`, so most specs need a sent update before they can answer it.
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
import { ViewEditIotAssetsComponent } from './view-edit-iot-assets.component';

/**
 * Carries many fields that the form does not show, since they have to come back unchanged in the
 * update. Some values are easy to damage on the way: the null manufacturer is shown as an empty
 * text, and the maintenance date has seven decimals of a second where a JavaScript `Date` keeps
 * three.
 */
const ASSET: IOTAsset = {
  id: '5a6b7c8d-1e2f-4a3b-8c4d-000000000001',
  name: 'qs-200-001',
  description: 'Lobby smoke detector',
  companyId: '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e01',
  type: 'Quirra Sentinel',
  serialNumber: 'QS200-24037',
  macAddress: '02:4b:6c:11:2b:69',
  internalIpAddress: '10.20.1.11',
  alarmline: '01/001',
  enablePushNotification: true,
  enableEmailNotification: false,
  nextMaintenaceDate: '2025-03-01T08:30:00.1234567Z',
  imageUrl: 'http://localhost:4308/images/assets/quirra-sentinel.svg',
  softwareInfo: '2.0.10',
  hardwareInfo: 'rev A',
  model: 'QS-200',
  manufacturer: null,
  dateCreated: '2024-01-01T00:00:00Z',
  iotAssetGroupId: null,
  locationId: null,
  parentId: null,
};

describe('ViewEditIotAssetsComponent', () => {
  let fixture: ComponentFixture<ViewEditIotAssetsComponent>;
  let page: HTMLElement;
  let store: Store;
  let overlays: OverlayRecorder;
  let seen: Action[];

  // Loads and selects before the form is created, so it finds its asset at once.
  function open(assets: IOTAsset[] = [ASSET]): void {
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: assets }));
    store.dispatch(A.selectIotAsset({ iotAssetId: ASSET.id }));
    // Forgets the two setup actions but keeps what the form itself dispatches from its creation
    // on.
    seen.length = 0;
    fixture = TestBed.createComponent(ViewEditIotAssetsComponent);
    fixture.detectChanges();
    page = fixture.nativeElement;
  }

  beforeEach(() => {
    ({ store, overlays, seen } = configureAdminSpec({
      declarations: [ViewEditIotAssetsComponent],
      imports: [specFormField(), StoreModule.forFeature(iotAssetsFeatureKey, iotAssetReducer)],
      providers: [IotAssetFacade],
    }));
  });

  const input = (label: string) =>
    page.querySelector<HTMLElement & { value: string }>(`ion-input[label="${label}"]`)!;
  const update = () => page.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  // The cast gives access to `changes` and `requestId`, which a plain `Action` does not have.
  const updates = () =>
    seen.filter((action) => action.type === A.updateIotAsset.type) as ReturnType<
      typeof A.updateIotAsset
    >[];
  const form = () => fixture.componentInstance.iotAssetForm;
  /** The ticket of the last update the form sent. */
  const ticket = () => updates().at(-1)!.requestId;

  function type(label: string, value: string): void {
    typeInto(input(label), value);
    fixture.detectChanges();
  }

  // Bypasses the button, so a spec can submit even while "Update" is disabled.
  function submit(): void {
    page.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  it('shows the selected asset with "Update" disabled, then reloads the assets', () => {
    open();
    expect(input('Software Build').value).toBe('2.0.10');
    // The record holds null here; the field shows an empty text.
    expect(input('Manufacturer').value).toBe('');
    expect(form().controls.enablePushNotification.value).toBe(true);
    expect(update().disabled).toBe(true);
    expect(seen.map((action) => action.type)).toEqual([A.loadIotAssets.type]);
  });

  it('waits for a selection and leaves the form empty without one', () => {
    // Created directly and not through `open`, because here the store must still be without assets
    // and selection.
    fixture = TestBed.createComponent(ViewEditIotAssetsComponent);
    fixture.detectChanges();
    expect(form().getRawValue().type).toBe('');
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: [ASSET] }));
    store.dispatch(A.selectIotAsset({ iotAssetId: ASSET.id }));
    // Read straight after the dispatch with no change detection between, so the form has to fill
    // synchronously when the selection arrives.
    expect(form().getRawValue().type).toBe('Quirra Sentinel');
  });

  // Manufacturer is the telling field: shown as an empty text but untouched, it must go out as
  // null. Copying all form values into the record would send an empty string instead.
  it('sends the whole record with only the changed field replaced', () => {
    open();
    type('Model', 'QS-210');
    submit();
    expect(updates()).toEqual([
      {
        ...A.updateIotAsset({ id: ASSET.id, changes: { ...ASSET, model: 'QS-210' } }),
        requestId: expect.any(String),
      },
    ]);
  });

  it('sends a changed switch and keeps fields the record lacks out of the body', () => {
    // Takes the key out altogether, which differs from setting it to null.
    const { hardwareInfo: _absent, ...withoutHardware } = ASSET;
    open([withoutHardware as IOTAsset]);
    toggle(page.querySelector('ion-toggle[formControlName="enablePushNotification"]')!, false);
    fixture.detectChanges();
    submit();
    // The form holds an empty text for the missing hardware; sending it would add a key with a
    // value and fail this comparison.
    expect(updates()[0].changes).toEqual({ ...withoutHardware, enablePushNotification: false });
  });

  it('sends nothing and keeps "Update" disabled while the type is empty', () => {
    open();
    type('Iot Asset Type', '');
    // Unlike the create form's "Save", this button also depends on validity: the form has been
    // changed here, yet it stays disabled.
    expect(update().disabled).toBe(true);
    // Submits past the disabled button, so the component has to refuse by itself.
    submit();
    expect(updates()).toEqual([]);
  });

  it("keeps the user's changes when a reload delivers the asset again", () => {
    open();
    type('Model', 'QS-210');
    // The reload changes three fields, of which the user has edited just the model.
    store.dispatch(
      A.loadIotAssetsSuccess({
        iotAssets: [{ ...ASSET, model: 'QS-200b', softwareInfo: '2.1.0', manufacturer: 'Quirra' }],
      }),
    );
    fixture.detectChanges();
    expect(input('Model').value).toBe('QS-210');
    expect(input('Software Build').value).toBe('2.1.0');
    submit();
    // The merge starts from the reloaded record: software and manufacturer come from the reload,
    // and the model is the user's "QS-210" instead of "QS-200b".
    expect(updates()[0].changes).toEqual({
      ...ASSET,
      model: 'QS-210',
      softwareInfo: '2.1.0',
      manufacturer: 'Quirra',
    });
  });

  it('answers a success with its toast, one reload and the close', async () => {
    open();
    type('Model', 'QS-210');
    submit();
    const [sent] = updates();
    // Cleared after the sent action has been read, so the load on opening does not count towards
    // the one reload expected after the success.
    seen.length = 0;
    store.dispatch(
      A.updateIotAssetSuccess({
        iotAsset: { id: sent.id, changes: sent.changes },
        requestId: sent.requestId,
      }),
    );
    await settle();
    expect(overlays.toastTexts).toEqual(['Iot Assets updated']);
    expect(overlays.toasts[0].duration).toBe(4000);
    expect(seen.filter((action) => action.type === A.loadIotAssets.type)).toHaveLength(1);
    expect(overlays.steps).toContain('modal dismissed');
  });

  it("answers a failure with its toast and stays open with the user's values", async () => {
    open();
    type('Model', 'QS-210');
    submit();
    store.dispatch(A.updateIotAssetFailure({ error: new Error('refused'), requestId: ticket() }));
    await settle();
    fixture.detectChanges();
    expect(overlays.toastTexts).toEqual(['Update Master failed']);
    expect(overlays.steps).not.toContain('modal dismissed');
    expect(input('Model').value).toBe('QS-210');
    // The values still differ from the record and the wait is over, so the user can try again
    // without retyping.
    expect(update().disabled).toBe(false);
    submit();
    expect(updates()).toHaveLength(2);
  });

  it('sends one update until it is answered, however often "Update" is pressed', async () => {
    open();
    // An earlier failure's status is no answer to the next update.
    store.dispatch(A.updateIotAssetFailure({ error: new Error('before') }));
    type('Model', 'QS-210');
    submit();
    // Comes while the first update is unanswered and must not produce another request.
    submit();
    await settle();
    expect(updates()).toHaveLength(1);
    expect(update().disabled).toBe(true);
    expect(overlays.toasts).toEqual([]);

    store.dispatch(
      A.updateIotAssetSuccess({ iotAsset: { id: ASSET.id, changes: ASSET }, requestId: ticket() }),
    );
    await settle();
    // After the success the form is on its way out, so one more press still sends nothing.
    submit();
    expect(updates()).toHaveLength(1);
    expect(overlays.toastTexts).toEqual(['Iot Assets updated']);
  });

  it('takes no answer of an update it did not send', async () => {
    open();
    type('Model', 'QS-210');
    submit();
    store.dispatch(A.updateIotAssetFailure({ error: new Error('elsewhere'), requestId: 'other' }));
    // An answer with no ticket is as foreign as one with a different ticket.
    store.dispatch(A.updateIotAssetFailure({ error: new Error('untagged') }));
    store.dispatch(
      A.updateIotAssetSuccess({ iotAsset: { id: ASSET.id, changes: ASSET }, requestId: 'other' }),
    );
    await settle();
    expect(overlays.toasts).toEqual([]);
    // Still disabled, so the form goes on waiting for its own answer after three that were not
    // meant for it.
    expect(update().disabled).toBe(true);
  });

  // `ok` decides which answer is dispatched and also whether the form should close.
  it.each([
    ['failure', 'Update Master failed', false],
    ['success', 'Iot Assets updated', true],
  ] as const)(
    'hears its own %s while a maintain-all batch holds the status',
    async (_outcome, toast, ok) => {
      open();
      // Starts before the update and gets no answer, so the batch is still running when the form's
      // own result arrives.
      store.dispatch(A.maintainAllIotAssets({ iotAssets: [{ id: 'b1', changes: {} }] }));
      type('Model', 'QS-210');
      submit();
      store.dispatch(
        ok
          ? A.updateIotAssetSuccess({
              iotAsset: { id: ASSET.id, changes: ASSET },
              requestId: ticket(),
            })
          : A.updateIotAssetFailure({ error: new Error('500'), requestId: ticket() }),
      );
      await settle();
      fixture.detectChanges();
      expect(overlays.toastTexts).toEqual([toast]);
      expect(overlays.steps.includes('modal dismissed')).toBe(ok);
      // Checked for the failure alone, since a success closes the form.
      if (!ok) {
        expect(update().disabled).toBe(false);
      }
    },
  );

  it('sends nothing when closed without "Update"', async () => {
    open();
    // An unsaved change is present, so closing must discard it instead of sending it.
    type('Model', 'QS-210');
    page.querySelector<HTMLElement>('ion-button[aria-label="Close"]')!.click();
    await settle();
    expect(overlays.steps).toEqual(['modal dismissed']);
    expect(updates()).toEqual([]);
  });
});
