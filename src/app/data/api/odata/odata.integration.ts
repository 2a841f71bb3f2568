/*
 * Exercises the API services over real HTTP, mostly by a write followed by a second read that
 * confirms it. The platform is reset once and a token fetched before the first test, while the
 * Angular test module is rebuilt for each one. Writes therefore outlast the test that made them,
 * so a new test must not count on untouched records.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { bearer, demoAccessToken, resetLocalPlatform } from '@testing/platform';
import { CompaniesApiService, CustomerApiModule } from '../customer-api';
import { IOTAssetApiModule, IOTAssetsApiService } from '../iot-asset-api';
import {
  FalvoApplicationDeviceProfilesApiService,
  MessagingApiModule,
  PushNotificationsApiService,
} from '../messaging-api';
import { IOTAsset } from '../../models';
import { ODataModule, apiConfigs } from './index';

// The app's own clients against the running local platform: one read and one write per service.
describe('OData clients against the local platform', () => {
  // Filled in beforeAll; the interceptor is given a closure over this variable, not a copy of its
  // value.
  let token = '';

  beforeAll(async () => {
    await resetLocalPlatform();
    token = await demoAccessToken();
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        ODataModule.forRoot(apiConfigs),
        CustomerApiModule,
        IOTAssetApiModule,
        MessagingApiModule,
      ],
      // Node's fetch: no browser, so no CORS in the way.
      providers: [provideHttpClient(withFetch(), withInterceptors([bearer(() => token)]))],
    });
  });

  it('customer service: reads the companies and changes one', async () => {
    const companies = TestBed.inject(CompaniesApiService);
    // The filter record becomes name eq 'Velmora Demo AG', quoted because the value is a text.
    const { entities } = await firstValueFrom(
      companies
        .entities()
        .query((q) => q.filter({ name: 'Velmora Demo AG' }).select('id,name'))
        .fetch(),
    );
    expect(entities).toHaveLength(1);
    const [company] = entities;
    await firstValueFrom(companies.entity(company.id).modify({ phone: '+49 30 0000' }));
    // Read again because a PATCH answer without a body gives a null entity, which proves nothing
    // about the stored phone.
    const changed = await firstValueFrom(companies.entity(company.id).fetch());
    expect(changed.entity?.phone).toBe('+49 30 0000');
  });

  it('IoT asset service: reads the assets with a count and patches a maintenance date', async () => {
    const assets = TestBed.inject(IOTAssetsApiService);
    const result = await firstValueFrom(
      assets
        .entities()
        .query((q) => q.top(3))
        .fetch({ withCount: true }),
    );
    expect(result.entities).toHaveLength(3);
    // $top=3 limits the page but not the total asked for by $count=true, so three entities come
    // with a count of at least 12.
    expect(result.annots.count).toBeGreaterThanOrEqual(12);
    const asset = result.entities[0] as IOTAsset;
    const date = '2027-02-01T10:00:00.000Z';
    await firstValueFrom(assets.entity(asset.id).modify({ nextMaintenaceDate: date }));
    const changed = await firstValueFrom(assets.entity(asset.id).fetch());
    // Comparing instants lets the service write the same moment differently, for example without
    // milliseconds.
    expect(new Date(String(changed.entity?.nextMaintenaceDate)).toISOString()).toBe(date);
  });

  it('messaging service: reads notifications with translations and deletes a device profile', async () => {
    const notifications = await firstValueFrom(
      TestBed.inject(PushNotificationsApiService)
        .entities()
        .query((q) => q.expand('pushNotificationTranslations').top(5))
        .fetch(),
    );
    expect(notifications.entities.length).toBeGreaterThan(0);

    const profiles = TestBed.inject(FalvoApplicationDeviceProfilesApiService);
    const before = await firstValueFrom(profiles.entities().fetch());
    const [first] = before.entities as { id: string }[];
    // The DELETE goes out when firstValueFrom subscribes; awaiting it keeps the second read from
    // overtaking it.
    await firstValueFrom(profiles.entity(first.id).destroy());
    const after = await firstValueFrom(profiles.entities().fetch());
    expect(after.entities).toHaveLength(before.entities.length - 1);
  });
});
