/*
 * Checks the requests of DeviceTypesApiService against a mocked HTTP backend. Each test subscribes
 * first, since HttpClient sends nothing before that, then claims the pending request by method and
 * address and answers it by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { DeviceTypesApiService } from './device-types-api.service';

describe('DeviceTypesApiService', () => {
  let service: DeviceTypesApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(DeviceTypesApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra call cannot slip through.
  afterEach(() => http.verify());

  // A page of 0 or below drops all three parameters, limit and offset included. Page 1 is the
  // lowest that sends them, even with offset 0.
  it.each([
    [0, 10, 10, '/device-types'],
    [-1, 5, 5, '/device-types'],
    [2, 10, 10, '/device-types?_page=2&_limit=10&_offset=10'],
    [1, 25, 0, '/device-types?_page=1&_limit=25&_offset=0'],
  ])('page %s, limit %s, offset %s reads %s', (page, limit, offset, url) => {
    let answer: unknown;
    service.getDeviceTypes(page, limit, offset).subscribe((body) => (answer = body));
    // The flush delivers synchronously, so the answer is set before the next line reads it.
    http.expectOne({ method: 'GET', url }).flush([{ id: 1, name: 'x' }]);
    expect(answer).toEqual([{ id: 1, name: 'x' }]);
  });

  // The slash becomes %2F and the question mark %3F, which keeps "../admin?x=1" a single path
  // segment.
  it('addresses one device type below the resource, its id encoded', () => {
    service.getDevice('7').subscribe();
    service.getDevice('../admin?x=1').subscribe();
    http.expectOne({ method: 'GET', url: '/device-types/7' }).flush({});
    http.expectOne({ method: 'GET', url: '/device-types/..%2Fadmin%3Fx%3D1' }).flush({});
  });

  it('posts and patches records to the resource itself', () => {
    service.addDeviceType({ id: 1 }).subscribe();
    service.updateDeviceType({ id: 1, name: 'n' }).subscribe();
    expect(http.expectOne({ method: 'POST', url: '/device-types' }).request.body).toEqual({
      id: 1,
    });
    expect(http.expectOne({ method: 'PATCH', url: '/device-types' }).request.body).toEqual({
      id: 1,
      name: 'n',
    });
  });
});
