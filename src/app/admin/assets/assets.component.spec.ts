/*
 * Checks one behaviour for two admin sections, assets and customers: the plus button opens the
 * matching create form as a modal. For each table row a stub page wraps the section in an
 * `.ion-page` element, which the modal later needs as its presenting element. The test clicks the
 * button, lets the overlay work settle and then reads from the recorder which modal was shown and
 * with which options.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';

import { CreateCustomerComponent } from '../customer/create-customer/create-customer.component';
import { IotCustomerComponent } from '../customer/iot-customer.component';
import { AdminSectionComponent } from '../shared/admin-section.component';
import { OverlayRecorder, settle } from '../testing/admin-testing';
import { AssetsComponent } from './assets.component';
import { CreateIotAssetsComponent } from './create-iot-assets/create-iot-assets.component';

@Component({ template: '', standalone: false })
class PageStub {}

describe.each<[string, Type<unknown>, Type<unknown>, string, string]>([
  ['AssetsComponent', AssetsComponent, CreateIotAssetsComponent, 'bottom', 'createIotAsset'],
  ['IotCustomerComponent', IotCustomerComponent, CreateCustomerComponent, 'top', 'createCustomer'],
])('%s', (_name, frame, form, vertical, create) => {
  let overlays: OverlayRecorder;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      declarations: [frame, AdminSectionComponent, PageStub],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [provideRouter([]), ...overlays.providers],
    });
    // Both rows share one stub, so its template is set per row; this has to happen before
    // `createComponent` in the test.
    TestBed.overrideComponent(PageStub, {
      set: {
        template: `<div class="ion-page">${
          frame === AssetsComponent ? '<brisel-assets />' : '<app-iot-customer />'
        }</div>`,
      },
    });
  });

  it('opens the create form as a swipeable card with its plus button, and only that', async () => {
    // The section is created inside the stub's template, so the spy goes on the prototype before
    // that. It calls through, so the form still opens.
    const created = vi.spyOn(frame.prototype as Record<string, (event: Event) => unknown>, create);
    const fixture = TestBed.createComponent(PageStub);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    let tapsBelow = 0;
    // Counts clicks that bubble up to the page; the final 0 shows that the button's tap stops on
    // its way.
    page.querySelector('.ion-page')!.addEventListener('click', () => tapsBelow++);
    const fab = page.querySelector<HTMLIonFabElement>('ion-fab')!;
    expect(fab.vertical).toBe(vertical);
    expect(fab.getAttribute('horizontal')).toBe('end');

    fab.querySelector<HTMLElement>('ion-fab-button')!.click();
    await settle();

    // Comparing the full list also catches a second modal opened by the same tap.
    expect(overlays.modals).toEqual([
      {
        component: form,
        presentingElement: page.querySelector('.ion-page'),
        canDismiss: true,
        keyboardClose: true,
      },
    ]);
    expect(overlays.steps).toEqual(['modal shown']);
    expect(tapsBelow).toBe(0);
    expect(created).toHaveBeenCalledExactlyOnceWith(expect.any(MouseEvent));
  });
});
