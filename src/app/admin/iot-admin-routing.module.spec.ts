/*
 * Checks that addresses under the administration area lead to the right URL and the right nesting
 * of components. The real route tree is mounted under `iot-admin` with the real frame and section
 * components, while the screens inside them are reduced to a line of text. Each case navigates
 * with the router's test harness, then compares the final URL and looks for the expected host
 * elements inside the frame.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { TranslateModule } from '@ngx-translate/core';

import { CustomerTypesStoreModule } from '../data/store/customer-types/customer-types-store.module';
import { CustomersFacade } from '../data/store/customers/customers.facade';
import { customersFeatureKey, customersReducer } from '../data/store/customers/customers.reducer';
import { IotAssetFacade } from '../data/store/iot-assets/iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from '../data/store/iot-assets/iot-asset.reducer';
import { AssetsComponent } from './assets/assets.component';
import { CreateIotAssetsComponent } from './assets/create-iot-assets/create-iot-assets.component';
import { ListIotAssetsComponent } from './assets/list-iot-assets/list-iot-assets.component';
import { ViewEditIotAssetsComponent } from './assets/view-edit-iot-assets/view-edit-iot-assets.component';
import { CreateCustomerComponent } from './customer/create-customer/create-customer.component';
import { EditCustomerComponent } from './customer/edit-customer/edit-customer.component';
import { IotCustomerComponent } from './customer/iot-customer.component';
import { ListCustomersComponent } from './customer/list-customers/list-customers.component';
import { IotAdminDashboardComponent } from './dashboard/iot-admin-dashboard.component';
import { iotAdminRoutes } from './iot-admin-routing.module';
import { IotAdminPage } from './iot-admin.page';
import { AdminSectionComponent } from './shared/admin-section.component';
import { OverlayRecorder } from './testing/admin-testing';

/**
 * Pairs each screen with the text that replaces its template. The list feeds both the declarations
 * and the overrides, so a newly routed screen has to be added here to be covered by both.
 */
const SCREENS: [Type<unknown>, string][] = [
  [IotAdminDashboardComponent, 'app-iot-admin-dashboard'],
  [ListIotAssetsComponent, 'brisel-list-iot-assets'],
  [CreateIotAssetsComponent, 'brisel-create-iot-assets'],
  [ViewEditIotAssetsComponent, 'brisel-view-edit-iot-assets'],
  [ListCustomersComponent, 'brisel-list-customers'],
  [CreateCustomerComponent, 'brisel-create-customer'],
  [EditCustomerComponent, 'brisel-edit-customer'],
];

describe('administration routes', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The screens keep their real classes, so what they inject has to be available although their
    // templates are blank; the edit screen, for example, takes both customer facades and the
    // overlay services. The custom elements schema lets the section templates use Ionic tags
    // without importing them.
    TestBed.configureTestingModule({
      declarations: [
        IotAdminPage,
        AdminSectionComponent,
        AssetsComponent,
        IotCustomerComponent,
        ...SCREENS.map(([c]) => c),
      ],
      imports: [
        RouterOutlet,
        TranslateModule.forRoot(),
        StoreModule.forRoot({}),
        StoreModule.forFeature(iotAssetsFeatureKey, iotAssetReducer),
        StoreModule.forFeature(customersFeatureKey, customersReducer),
        EffectsModule.forRoot([]),
        CustomerTypesStoreModule,
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([{ path: 'iot-admin', children: iotAdminRoutes }]),
        ...new OverlayRecorder().providers,
        IotAssetFacade,
        CustomersFacade,
      ],
    });
    // Only the route tree is under test here: each screen shows its own name.
    for (const [screen, name] of SCREENS) {
      // Has to happen before the first component is created. Host tags come from the selectors and
      // survive the override, which is why the cases can search for them.
      TestBed.overrideComponent(screen, { set: { template: name } });
    }
  });

  // Each row holds the address entered, the URL expected afterwards and the tags expected in the
  // frame. The first three addresses are redirected, as `/iot-admin/customer` is to its
  // `list-customers` child; the last two stay as entered.
  it.each([
    ['/iot-admin', '/iot-admin/iot-admin-dashboard', ['app-iot-admin-dashboard']],
    [
      '/iot-admin/iot-assets',
      '/iot-admin/iot-assets/list-iot-assets',
      ['brisel-assets', 'brisel-list-iot-assets'],
    ],
    [
      '/iot-admin/customer',
      '/iot-admin/customer/list-customers',
      ['app-iot-customer', 'brisel-list-customers'],
    ],
    [
      '/iot-admin/iot-assets/view-edit-iot-assets',
      '/iot-admin/iot-assets/view-edit-iot-assets',
      ['brisel-assets', 'brisel-view-edit-iot-assets'],
    ],
    [
      '/iot-admin/customer/create-customer',
      '/iot-admin/customer/create-customer',
      ['app-iot-customer', 'brisel-create-customer'],
    ],
  ])('%s shows %s', async (address, url, shown) => {
    const harness = await RouterTestingHarness.create();
    // Resolves after redirects are done and the screen is activated, so the URL can be read
    // straight away.
    await harness.navigateByUrl(address);
    const root = harness.fixture.nativeElement as HTMLElement;
    expect(TestBed.inject(Router).url).toBe(url);
    // The `admin` class is set on the page's host, so this matches only if both tag and class are
    // present.
    const frame = root.querySelector('brisel-iot.admin')!;
    expect(frame).not.toBeNull();
    // Searching within the frame proves that section and screen are rendered inside it, not beside
    // it.
    for (const name of shown) {
      expect(frame.querySelector(name)).not.toBeNull();
    }
  });
});
