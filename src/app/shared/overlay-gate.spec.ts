/*
 * Checks that the gate lets one overlay through at a time and frees itself after a dismissal or a
 * failure. `slowController` keeps every `create` pending until the test finishes or fails it,
 * which makes the moment between tap and overlay observable. Each test then opens a second time to
 * show whether the gate is free.
 */
import { GatedOverlay, OverlayGate } from './overlay-gate';

interface FakeOverlay extends GatedOverlay {
  options: string;
  presented: number;
  dismiss(): void;
}

/** A controller whose `create` answers only when the test lets it. */
function slowController() {
  const created: FakeOverlay[] = [];
  const pending: { finish: () => void; fail: (error: Error) => void }[] = [];
  const create = vi.fn(
    (options: string) =>
      new Promise<FakeOverlay>((resolve, reject) => {
        // The promise's executor runs synchronously, so `dismiss` is assigned before the overlay
        // object below picks it up.
        let dismiss!: () => void;
        const dismissed = new Promise<void>((done) => (dismiss = done));
        const overlay: FakeOverlay = {
          options,
          presented: 0,
          present: async () => void overlay.presented++,
          onDidDismiss: () => dismissed,
          dismiss,
        };
        // One entry per `create` call, in call order, so `pending[1]` belongs to the second
        // overlay that was really requested.
        pending.push({
          finish: () => {
            created.push(overlay);
            resolve(overlay);
          },
          fail: reject,
        });
      }),
  );
  return { create, created, pending };
}

describe('OverlayGate', () => {
  it('opens one overlay for taps that come while it is being created or is open', async () => {
    const gate = new OverlayGate();
    const controller = slowController();

    const first = gate.open(controller, 'sort');
    const second = gate.open(controller, 'sort');
    // Settles while the first `create` is still pending, so a refused tap does not wait for the
    // overlay.
    expect(await second).toBeUndefined();
    expect(gate.isOpen).toBe(true);
    controller.pending[0].finish();
    const overlay = await first;
    expect(overlay?.presented).toBe(1);

    expect(await gate.open(controller, 'sort')).toBeUndefined();
    expect(controller.create).toHaveBeenCalledTimes(1);

    overlay!.dismiss();
    // The gate is released in a promise callback after the dismissal, not within the `dismiss`
    // call itself.
    await vi.waitFor(() => expect(gate.isOpen).toBe(false));
    const next = gate.open(controller, 'sort again');
    controller.pending[1].finish();
    expect((await next)?.options).toBe('sort again');
    expect(controller.create).toHaveBeenCalledTimes(2);
  });

  it('lets the next tap open again after a create that failed', async () => {
    const gate = new OverlayGate();
    const controller = slowController();

    const failed = gate.open(controller, 'preview');
    controller.pending[0].fail(new Error('no element'));
    await expect(failed).rejects.toThrow('no element');
    expect(gate.isOpen).toBe(false);

    const retried = gate.open(controller, 'preview');
    controller.pending[1].finish();
    expect((await retried)?.presented).toBe(1);
  });

  it('lets the next tap open again after a present that failed', async () => {
    const gate = new OverlayGate();
    const overlay: GatedOverlay = {
      present: () => Promise.reject(new Error('detached')),
      // Never settles, so the gate can be freed only by the failed `present`.
      onDidDismiss: () => new Promise(() => undefined),
    };
    const controller = { create: vi.fn(async () => overlay) };

    await expect(gate.open(controller, {})).rejects.toThrow('detached');
    expect(gate.isOpen).toBe(false);
    // A gate still busy would resolve to undefined here; the second rejection proves that `create`
    // was reached again.
    await expect(gate.open(controller, {})).rejects.toThrow('detached');
    expect(controller.create).toHaveBeenCalledTimes(2);
  });
});
