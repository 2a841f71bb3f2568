import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DeviceType } from '../../models/device-type';

/** Plain REST client of the app's own "/device-types" resource. */
@Injectable({ providedIn: 'root' })
export class DeviceTypesApiService {
  private readonly http = inject(HttpClient);
  private readonly url = '/device-types';

  getDeviceTypes(page: number, limit: number, offset: number): Observable<DeviceType[]> {
    const query = page > 0 ? `?_page=${page}&_limit=${limit}&_offset=${offset}` : '';
    return this.http.get<DeviceType[]>(this.url + query);
  }

  getDevice(id: string | number): Observable<DeviceType> {
    // Encoded, so that an id cannot reach another path of the origin.
    return this.http.get<DeviceType>(`${this.url}/${encodeURIComponent(id)}`);
  }

  addDeviceType(record: DeviceType): Observable<unknown> {
    return this.http.post(this.url, record);
  }

  updateDeviceType(record: DeviceType): Observable<unknown> {
    return this.http.patch(this.url, record);
  }
}
