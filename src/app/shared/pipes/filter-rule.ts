/** What the filter reads of an entry: its online state and its asset type. */
export interface Filterable {
  onlineState?: string | null;
  type?: string | null;
}

/**
 * The entries whose state is among `onlineState` and whose type is among `type`, in their order;
 * a missing or empty list does not filter that field.
 */
export function filterByStateAndType<T extends Filterable>(
  items: readonly T[],
  onlineState?: readonly string[] | null,
  type?: readonly string[] | null,
): T[] {
  const states = onlineState?.length ? new Set<unknown>(onlineState) : null;
  const types = type?.length ? new Set<unknown>(type) : null;
  if (!states && !types) {
    return [...items];
  }
  return items.filter(
    (item) => (!states || states.has(item.onlineState)) && (!types || types.has(item.type)),
  );
}
