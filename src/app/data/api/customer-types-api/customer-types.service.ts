import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/** No service of the platform offers customer types yet; this is where their requests would go. */
@Injectable({ providedIn: 'root' })
export class CustomerTypesService {
  protected readonly http = inject(HttpClient);
}
