import { EntityStatus, EntityStatusState } from './entity-status';

// Reducer steps of a feature's request status: a request starts, succeeds or fails.

export const moveTo =
  (status: EntityStatus) =>
  <S extends EntityStatusState>(state: S): S => ({ ...state, status });

export const idle = <S extends EntityStatusState>(state: S): S => ({
  ...state,
  status: EntityStatus.Idle,
  error: null,
});

export const failed =
  (status: EntityStatus) =>
  <S extends EntityStatusState>(state: S, { error }: { error: unknown }): S => ({
    ...state,
    status,
    error,
  });
