/** A filter selection; an empty list means no filter on that field. */
export interface FilterResult {
  /** "Online" and/or "Offline". */
  onlineState: string[];
  /** Asset type texts. */
  type: string[];
}
