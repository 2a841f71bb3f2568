import { Injectable, inject } from '@angular/core';

import { NativeHttp, NativeHttpResponse } from '../../core/platform/native-http';
import { SERVICE_DESK_SETTINGS } from '../support-settings';
import { ServiceDeskRequest, basicAuthorization } from './service-desk-request';

/** Sends requests to the service desk with its service account, through the phone's HTTP. */
@Injectable({ providedIn: 'root' })
export class ServiceDeskService {
  private readonly settings = inject(SERVICE_DESK_SETTINGS);
  private readonly nativeHttp = inject(NativeHttp);

  /** Rejects when no answer arrives; any status is an answer. */
  createRequest(request: ServiceDeskRequest): Promise<NativeHttpResponse> {
    return this.nativeHttp.post(
      `${this.settings.serviceDeskUrl}/rest/servicedeskapi/request`,
      request,
      {
        Authorization: basicAuthorization(
          this.settings.serviceAccountUser,
          this.settings.serviceAccountToken,
        ),
        'Content-Type': 'application/json',
      },
    );
  }
}
