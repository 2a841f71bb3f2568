import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface NativeHttpResponse {
  status: number;
  data: unknown;
}

/**
 * HTTP through the phone bridge, outside the web view; in a desktop browser the bridge uses
 * the browser's fetch. A request that gets no answer rejects.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  async post(
    url: string,
    data: unknown,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    const { status, data: body } = await CapacitorHttp.post({ url, headers, data });
    return { status, data: body };
  }
}
