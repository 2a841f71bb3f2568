import { Action } from '@ngrx/store';

import { IOTAsset } from '../../models';
import { patchIotAsset, switchIotAssetSettled } from './iot-asset.actions';

type Changes = Partial<IOTAsset>;
type PatchAction = ReturnType<typeof patchIotAsset>;

interface AssetSwitches {
  /** The switch patch of this asset that waits for its answer. */
  sent: PatchAction;
  /** What the user wanted since it was sent; sent next, once the answer is in. */
  wanted: Changes | null;
}

/**
 * The switch patches of every asset: at most one of an asset waits for its answer at a time, and
 * only the latest wish is sent after it. The patch effect answers its patches one after another
 * in arrival order, so the answers are matched to the patches in the order they were sent.
 */
export interface SwitchQueues {
  /** Per patch in the patch effect's queue, oldest first: the asset's id when it is ours. */
  inFlight: readonly (string | null)[];
  assets: ReadonlyMap<string, AssetSwitches>;
}

export const noSwitchQueues: SwitchQueues = { inFlight: [], assets: new Map() };

export type SwitchEvent =
  | { kind: 'want'; id: string; changes: Changes }
  | { kind: 'patch'; action: PatchAction }
  | { kind: 'answer'; ok: boolean };

export interface SwitchStep {
  queues: SwitchQueues;
  /** Actions to dispatch: a patch to send, or the end of an asset's switching. */
  out: Action[];
}

/** The fields of `wanted` whose value differs from what `sent` carried. */
function stillWanted(wanted: Changes, sent: Changes): Changes | null {
  const rest = Object.fromEntries(
    Object.entries(wanted).filter(
      ([field, value]) => !(field in sent) || sent[field as keyof IOTAsset] !== value,
    ),
  ) as Changes;
  return Object.keys(rest).length > 0 ? rest : null;
}

function withAsset(
  assets: ReadonlyMap<string, AssetSwitches>,
  id: string,
  entry: AssetSwitches | null,
): ReadonlyMap<string, AssetSwitches> {
  const next = new Map(assets);
  if (entry === null) {
    next.delete(id);
  } else {
    next.set(id, entry);
  }
  return next;
}

export function stepSwitches(queues: SwitchQueues, event: SwitchEvent): SwitchStep {
  switch (event.kind) {
    case 'want': {
      const entry = queues.assets.get(event.id);
      if (entry === undefined) {
        const sent = patchIotAsset({ id: event.id, changes: event.changes });
        return {
          queues: { ...queues, assets: withAsset(queues.assets, event.id, { sent, wanted: null }) },
          out: [sent],
        };
      }
      const wanted = { ...entry.wanted, ...event.changes };
      return {
        queues: { ...queues, assets: withAsset(queues.assets, event.id, { ...entry, wanted }) },
        out: [],
      };
    }
    case 'patch': {
      const ours = queues.assets.get(event.action.id)?.sent === event.action;
      return {
        queues: { ...queues, inFlight: [...queues.inFlight, ours ? event.action.id : null] },
        out: [],
      };
    }
    case 'answer': {
      const [id, ...inFlight] = queues.inFlight;
      const entry = id == null ? undefined : queues.assets.get(id);
      if (id == null || entry === undefined) {
        return { queues: { ...queues, inFlight }, out: [] };
      }
      // A refused patch drops what was wanted after it: the switches show the stored values.
      const next = event.ok && entry.wanted ? stillWanted(entry.wanted, entry.sent.changes) : null;
      if (next === null) {
        return {
          queues: { inFlight, assets: withAsset(queues.assets, id, null) },
          out: [switchIotAssetSettled({ id })],
        };
      }
      const sent = patchIotAsset({ id, changes: next });
      return {
        queues: { inFlight, assets: withAsset(queues.assets, id, { sent, wanted: null }) },
        out: [sent],
      };
    }
  }
}
