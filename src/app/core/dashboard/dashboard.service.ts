import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The toolbar's maintenance request to the device overview; a request without a listener is lost. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly subject = new Subject<string>();
  readonly dataObserver: Observable<string> = this.subject.asObservable();

  changeData(value: string): void {
    this.subject.next(value);
  }
}
