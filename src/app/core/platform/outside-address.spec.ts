/*
 * Replaces window.open with a spy, so no window really opens, and checks the exact arguments it is
 * given.
 */
import { TestBed } from '@angular/core/testing';

import { OutsideAddress } from './outside-address';

describe('OutsideAddress', () => {
  it('opens the address in a new window that gets no handle on the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(OutsideAddress).open('tel:+497111234560');
    expect(open).toHaveBeenCalledExactlyOnceWith('tel:+497111234560', '_blank', 'noopener');
  });
});
