/*
 * Checks that DashboardService replays nothing: a value sent between two subscriptions reaches the
 * earlier subscriber and not the later one, because a plain Subject keeps no values.
 */
import { TestBed } from '@angular/core/testing';

import { DashboardService } from './dashboard.service';

describe('DashboardService', () => {
  it('hands a request only to the listeners present at that time', () => {
    const service = TestBed.inject(DashboardService);
    const early: string[] = [];
    service.dataObserver.subscribe((value) => early.push(value));
    service.changeData('all');
    const late: string[] = [];
    service.dataObserver.subscribe((value) => late.push(value));
    expect([early, late]).toEqual([['all'], []]);
  });
});
