/*
 * Tests the switch queue as a pure step function, with no HTTP and no store. The harness plays
 * both partners: it feeds each patch the queue sends back in as a patch event, and it answers the
 * waiting patches only when a test asks. The tests then compare the short log of sent actions.
 */
import { Action } from '@ngrx/store';

import * as A from './iot-asset.actions';
import { SwitchEvent, SwitchQueues, noSwitchQueues, stepSwitches } from './iot-asset-switches';

type PatchAction = ReturnType<typeof A.patchIotAsset>;

const PUSH = 'enablePushNotification';

/** What the store and the patch effect do around the queue: patches come back, answers later. */
class Harness {
  queues: SwitchQueues = noSwitchQueues;
  /** Patches in the patch effect's queue, oldest first. */
  pending: PatchAction[] = [];
  sent: Action[] = [];

  /**
   * The new queues must be stored before the loop: patch() calls step() again, and the queue
   * recognises its own patch only if the asset's entry already holds that very object.
   */
  private step(event: SwitchEvent): void {
    const { queues, out } = stepSwitches(this.queues, event);
    this.queues = queues;
    for (const action of out) {
      this.sent.push(action);
      if (action.type === A.patchIotAsset.type) {
        this.patch(action as PatchAction);
      }
    }
  }

  tap(id: string, value: boolean, field = PUSH): this {
    this.step({ kind: 'want', id, changes: { [field]: value } });
    return this;
  }

  /** A patch from elsewhere, such as a maintenance button. */
  patch(action: PatchAction): this {
    this.pending.push(action);
    this.step({ kind: 'patch', action });
    return this;
  }

  /**
   * One answer takes the oldest patch from both pending and the queue's inFlight, so the two lists
   * stay equally long.
   */
  answer(ok = true): this {
    this.pending.shift();
    this.step({ kind: 'answer', ok });
    return this;
  }

  answerAll(): this {
    // An answer can send a further patch, so the length is read anew each round; it ends because
    // without new taps a follow-up patch leaves nothing wanted.
    while (this.pending.length > 0) {
      this.answer();
    }
    return this;
  }

  /** The dispatched actions in short: "patch id {fields}" or "settled id". */
  log(): string[] {
    return this.sent.map((action) =>
      action.type === A.patchIotAsset.type
        ? `patch ${(action as PatchAction).id} ${JSON.stringify((action as PatchAction).changes)}`
        : `settled ${(action as ReturnType<typeof A.switchIotAssetSettled>).id}`,
    );
  }
}

describe('stepSwitches', () => {
  // After 9 taps the last wish is true, which the first patch already carried, so the asset
  // settles without a second one; after 10 it is false and one more patch goes out.
  it.each([
    [1, ['patch a {"enablePushNotification":true}', 'settled a']],
    [
      2,
      [
        'patch a {"enablePushNotification":true}',
        'patch a {"enablePushNotification":false}',
        'settled a',
      ],
    ],
    [9, ['patch a {"enablePushNotification":true}', 'settled a']],
    [
      10,
      [
        'patch a {"enablePushNotification":true}',
        'patch a {"enablePushNotification":false}',
        'settled a',
      ],
    ],
  ])('%i taps from off while the first patch waits: the last tap is sent last', (taps, log) => {
    const harness = new Harness();
    for (let tap = 1; tap <= taps; tap += 1) {
      harness.tap('a', tap % 2 === 1);
    }
    expect(harness.answerAll().log()).toEqual(log);
  });

  it('sends the latest wish after each answer while taps keep coming', () => {
    // The first patch carries true and the wish ends on false, which the first answer sends; the
    // three later taps leave true for the next answer.
    const harness = new Harness().tap('a', true).tap('a', false).tap('a', true).tap('a', false);
    harness.answer().tap('a', true).tap('a', false).tap('a', true);
    expect(harness.answerAll().log()).toEqual([
      'patch a {"enablePushNotification":true}',
      'patch a {"enablePushNotification":false}',
      'patch a {"enablePushNotification":true}',
      'settled a',
    ]);
  });

  it('keeps the assets apart and sends both switches of one asset together', () => {
    const harness = new Harness()
      .tap('a', true)
      .tap('b', false)
      .tap('a', false, 'enableEmailNotification')
      .tap('b', true);
    // The email field was not in the first patch of a, so it counts as still wanted whatever its
    // value.
    expect(harness.answerAll().log()).toEqual([
      'patch a {"enablePushNotification":true}',
      'patch b {"enablePushNotification":false}',
      'patch a {"enableEmailNotification":false}',
      'patch b {"enablePushNotification":true}',
      'settled a',
      'settled b',
    ]);
  });

  it('drops what was wanted after a refused patch, so the stored value shows', () => {
    const harness = new Harness()
      .tap('a', true)
      .tap('a', false)
      .tap('a', true, 'enableEmailNotification');
    // The refusal discards both waiting wishes and removes the entry, so the next tap is sent at
    // once.
    harness.answer(false).tap('a', false);
    expect(harness.answerAll().log()).toEqual([
      'patch a {"enablePushNotification":true}',
      'settled a',
      'patch a {"enablePushNotification":false}',
      'settled a',
    ]);
  });

  it("matches answers to the waiting patches, another caller's included", () => {
    const maintenance = A.patchIotAsset({ id: 'a', changes: { nextMaintenaceDate: null } });
    const harness = new Harness().patch(maintenance).tap('a', true).tap('a', false);
    // The maintenance patch's refusal is not the switch's.
    harness.answer(false);
    // The first answer belongs to the null entry of inFlight and changes nothing; the maintenance
    // patch is not in the log because the test, not the queue, sent it.
    expect(harness.log()).toEqual(['patch a {"enablePushNotification":true}']);
    harness.answer();
    expect(harness.log()).toEqual([
      'patch a {"enablePushNotification":true}',
      'patch a {"enablePushNotification":false}',
    ]);
    expect(harness.answerAll().log().at(-1)).toBe('settled a');
  });
});
