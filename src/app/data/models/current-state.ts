export interface CurrentState {
  /** The state record's own key, not the asset's. */
  id: string;
  assetId: string;
  /** "Online" or "Offline"; anything else counts as neither. */
  onlineState: string;
  /** Only a sort key. */
  alarmState: unknown;
}
