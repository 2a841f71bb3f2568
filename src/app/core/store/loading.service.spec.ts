/*
 * Drives LoadingService with action names from a plain subject and counts the indicators that a
 * recorder of overlays has seen. The service is registered on the stream before each test, while
 * the cycles are left to the tests, since a stream without cycles shows nothing. Every dispatch
 * waits until the service's queue has settled, so the counts are read in a steady state.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { OverlayRecorder } from '@testing/overlays';

import { LoadingCycle, LoadingService, NamedRecord } from './loading.service';

describe('LoadingService', () => {
  let overlays: OverlayRecorder;
  let service: LoadingService;
  let actions: Subject<NamedRecord>;
  const cycle: LoadingCycle = { presentAction: 'A', dismissAction: ['B', 'C'] };

  /** Indicators on screen, and indicators asked for. */
  const shown = () => overlays.of('loading').filter((loading) => !loading.dismissed).length;
  // Counts dismissed indicators too, so a test can tell a reused indicator from a second one.
  const created = () => overlays.of('loading').length;

  beforeEach(() => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({ providers: overlays.providers });
    service = TestBed.inject(LoadingService);
    actions = new Subject<NamedRecord>();
    service.registerActionStream('store', actions);
  });

  async function dispatch(...names: string[]): Promise<void> {
    for (const name of names) {
      actions.next({ name });
    }
    // Opening and closing go through promises; a turn of the timer queue lets them finish before
    // the test looks. With no names given, the helper just waits.
    await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  // The second 'A' finds an indicator held and opens none, so no count of presents is kept: one
  // 'C' closes it, and the next 'C' finds nothing to close.
  it('shows one indicator for overlapping presents and hides it at the first dismiss', async () => {
    service.registerLoadingCycles([cycle]);
    await dispatch('A');
    expect(shown()).toBe(1);
    await dispatch('A');
    expect([shown(), created()]).toEqual([1, 1]);
    await dispatch('C');
    expect(shown()).toBe(0);
    await dispatch('C');
    expect(shown()).toBe(0);
  });

  // The present item is queued before the dismiss item and finishes first, so one indicator is
  // created and none is left. In the other order it would stay on screen.
  it('handles an action that both presents and dismisses, present first', async () => {
    service.registerLoadingCycles([{ presentAction: 'X', dismissAction: ['X'] }]);
    await dispatch('X');
    expect([shown(), created()]).toEqual([0, 1]);
  });

  // The failed open leaves no indicator held, so the second 'A' opens one as if it were the first.
  it('goes on with the queue after an indicator failed to open', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.registerLoadingCycles([cycle]);
    overlays.failNext = new Error('overlay failed');
    await dispatch('A');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'overlay failed' }));
    await dispatch('A');
    expect(shown()).toBe(1);
    await dispatch('B');
    expect(shown()).toBe(0);
  });

  it('shows the indicator app-wide: it stays across pages and goes at the sign-out', async () => {
    service.registerLoadingCycles([cycle]);
    await dispatch('A');
    expect(overlays.last!.settings).toEqual({ lifetime: 'session' });
    // Closed by the sign-out, it is forgotten: the next cycle shows a new one.
    overlays.last!.dismiss(undefined, 'signed-out');
    // Lets the handler of the indicator's own dismissal run, which clears the held element before
    // the next 'A'.
    await dispatch();
    await dispatch('A');
    expect([shown(), created()]).toEqual([1, 2]);
  });

  it('shows nothing without registered cycles', async () => {
    await dispatch('A', 'B');
    expect(created()).toBe(0);
  });

  // Registering compares by object identity, unregistering by key: the fresh copy with 'A' and
  // 'B', 'C' has the key 'A,B,C' and so removes the original.
  it('keeps a cycle record once and unregisters by key', () => {
    const other: LoadingCycle = { presentAction: 'P', dismissAction: ['Q'] };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.registerLoadingCycles([cycle, cycle, other]);
    expect(service.loadingCycles).toEqual([cycle, other]);
    service.unregisterLoadingCycles([{ presentAction: 'A', dismissAction: ['B', 'C'] }]);
    expect(service.loadingCycles).toEqual([other]);
    expect(console.log).toHaveBeenCalledWith('Unregistered actions.', [other]);
  });

  // Unregistering ends the first subscription but keeps the name taken, so afterwards neither
  // stream reaches the service.
  it('keeps the first stream registered under a name, also after unregistering', async () => {
    service.registerLoadingCycles([cycle]);
    const second = new Subject<NamedRecord>();
    service.registerActionStream('store', second);
    second.next({ name: 'A' });
    await dispatch();
    expect(shown()).toBe(0);
    service.unregisterActionStream('store');
    service.registerActionStream('store', second);
    await dispatch('A');
    second.next({ name: 'A' });
    expect(shown()).toBe(0);
  });
});
