/*
 * Specs for the dashboard inside a real router, because its links are relative and need sibling
 * routes to lead to. The setup opens the dashboard below iot-admin; the tests then tap cards by
 * position and read the router's address.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterLink, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { IotAdminDashboardComponent } from './iot-admin-dashboard.component';

/**
 * Serves as the target of both working links, since only the address is checked.
 */
@Component({ template: 'section', standalone: false })
class SectionStub {}

describe('IotAdminDashboardComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      declarations: [IotAdminDashboardComponent, SectionStub],
      imports: [RouterLink],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideRouter([
          {
            path: 'iot-admin',
            children: [
              { path: 'iot-admin-dashboard', component: IotAdminDashboardComponent },
              { path: 'iot-assets', component: SectionStub },
              { path: 'customer', component: SectionStub },
            ],
          },
        ]),
      ],
    });
    // Starting here makes '../customer' resolve to /iot-admin/customer.
    harness = await RouterTestingHarness.create('/iot-admin/iot-admin-dashboard');
    router = TestBed.inject(Router);
  });

  // Queried anew on each call, so it reads whatever the current route has rendered.
  const cards = () => [...harness.routeNativeElement!.querySelectorAll('ion-card')];

  it('shows the heading and three cards with their pictures and captions in order', () => {
    const page = harness.routeNativeElement!;
    expect(page.querySelector('h1')?.textContent).toBe('Dashboard');
    expect(
      cards().map((card) => [
        card.querySelector('img')?.getAttribute('src'),
        card.textContent?.trim(),
      ]),
    ).toEqual([
      ['assets/images/gateway.png', 'IOT Assets'],
      ['assets/images/device.png', 'IOT Devices'],
      ['assets/images/customer.png', 'Customers'],
    ]);
  });

  // Index 1 is absent because that card has no link; it has its own test below.
  it.each([
    [0, '/iot-admin/iot-assets'],
    [2, '/iot-admin/customer'],
  ])('card %i leads to %s', async (index, url) => {
    cards()[index].click();
    await harness.fixture.whenStable();
    expect(router.url).toBe(url);
  });

  it('stays on the dashboard when "IOT Devices" is tapped', async () => {
    cards()[1].click();
    // Waits just as the link tests do, so a navigation started by the tap would already show in
    // the address.
    await harness.fixture.whenStable();
    expect(router.url).toBe('/iot-admin/iot-admin-dashboard');
  });
});
