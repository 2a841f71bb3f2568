import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError, timeout } from 'rxjs';

import { ODATA_API_CONFIGS, ODATA_REQUEST_TIMEOUT_MS, ODataApiConfig } from './odata-config';
import {
  ODataActionResource,
  ODataEntitySetResource,
  ODataRequest,
  ODataTransport,
} from './odata-resources';

/**
 * The OData v4 client over the app's HTTP client: no metadata, no protocol headers, no cache.
 * A failed request fails its stream with the HTTP client's error; one that goes unanswered for
 * the configured time is cancelled and fails like a transport failure (status 0), "Timeout".
 */
@Injectable({ providedIn: 'root' })
export class ODataClient implements ODataTransport {
  private readonly http = inject(HttpClient);
  private readonly configs = inject(ODATA_API_CONFIGS);
  private readonly timeoutMs = inject(ODATA_REQUEST_TIMEOUT_MS);

  /** The registration of the API; the first one when no name is given. */
  api(name?: string): ODataApiConfig {
    const config =
      name === undefined ? this.configs[0] : this.configs.find((api) => api.name === name);
    if (!config) {
      throw new Error(`OData client: no API named ${name}`);
    }
    return config;
  }

  entitySet<T>(entitySetName: string, apiName?: string): ODataEntitySetResource<T> {
    return new ODataEntitySetResource<T>(this, this.api(apiName), () => entitySetName);
  }

  action(actionName: string, apiName?: string): ODataActionResource {
    return new ODataActionResource(this, this.api(apiName), () => `Default.${actionName}`);
  }

  send(build: () => ODataRequest): Observable<unknown> {
    return defer(() => {
      const { method, url, body, etag } = build();
      const ifMatch = etag !== undefined && method !== 'GET' && method !== 'POST';
      return this.http
        .request(method, url, {
          body,
          headers: ifMatch ? new HttpHeaders({ 'If-Match': etag }) : undefined,
          observe: 'body',
          responseType: 'json',
        })
        .pipe(
          timeout({
            first: this.timeoutMs,
            with: () =>
              throwError(
                () =>
                  new HttpErrorResponse({
                    url,
                    status: 0,
                    statusText: 'Timeout',
                    error: `No answer within ${this.timeoutMs} ms`,
                  }),
              ),
          }),
        );
    });
  }
}
