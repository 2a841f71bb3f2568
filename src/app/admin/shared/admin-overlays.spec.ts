/*
 * Specs for closing forms and showing toasts, run through a stub form that is opened by its route.
 * The OverlayRecorder replaces Ionic's controllers and decides whether a modal counts as open,
 * while the router is real, so the way back to the list is actually navigated.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { OverlayRecorder } from '../testing/admin-testing';
import { AdminOverlays } from './admin-overlays';

/**
 * Provides AdminOverlays itself, as the edit form does; the service then gets the route of this
 * form, and '..' starts from create-iot-assets.
 */
@Component({ template: 'form', providers: [AdminOverlays], standalone: false })
class FormStub {
  readonly overlays = inject(AdminOverlays);
}

@Component({ template: 'list', standalone: false })
class ListStub {}

describe('AdminOverlays', () => {
  let overlays: OverlayRecorder;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      declarations: [FormStub, ListStub],
      providers: [
        ...overlays.providers,
        provideRouter([
          {
            path: 'iot-assets',
            children: [
              { path: 'list-iot-assets', component: ListStub },
              { path: 'create-iot-assets', component: FormStub },
              { path: '', redirectTo: 'list-iot-assets', pathMatch: 'full' },
            ],
          },
        ]),
      ],
    });
  });

  // With a modal open, the address must stay on the form. Without one, no step is recorded, and
  // '..' leads to iot-assets, which redirects to its list.
  it.each([
    [true, ['modal dismissed'], '/iot-assets/create-iot-assets'],
    [false, [], '/iot-assets/list-iot-assets'],
  ])(
    'with a modal open (%s) dismisses it, or leaves the form for its list',
    async (modalOpen, steps, url) => {
      overlays.modalOpen = modalOpen;
      const harness = await RouterTestingHarness.create();
      // Passing the class makes the harness check the routed component's type and return the
      // instance typed.
      const form = await harness.navigateByUrl('/iot-assets/create-iot-assets', FormStub);
      await form.overlays.dismissModal();
      await harness.fixture.whenStable();
      expect(overlays.steps).toEqual(steps);
      expect(TestBed.inject(Router).url).toBe(url);
    },
  );

  it('shows a toast for 4000 ms', async () => {
    const harness = await RouterTestingHarness.create();
    const form = await harness.navigateByUrl('/iot-assets/create-iot-assets', FormStub);
    await form.overlays.presentToast('Iot Asset created');
    // The recorder keeps the options given to create, while the step below appears only once the
    // toast is presented.
    expect(overlays.toasts).toEqual([{ message: 'Iot Asset created', duration: 4000 }]);
    expect(overlays.steps).toEqual(['toast Iot Asset created']);
  });
});
