/*
 * Keeps a service's records in memory, one array per entity set. Writes put a new array in place
 * of the old one, so a list obtained from all() earlier keeps its rows and order; the row objects
 * themselves are shared, not copied.
 */
import { sameKey } from './literals';
import type { Row } from './schema';

/** The records of one service, by entity set, in insertion order. */
export class EntityStore {
  private sets = new Map<string, Row[]>();

  constructor(private readonly seed: () => Record<string, Row[]>) {
    this.reset();
  }

  /**
   * Calls the seed function again and drops all changes made since, including sets that inserts
   * added.
   */
  reset(): void {
    this.sets = new Map(Object.entries(this.seed()));
  }

  all(setName: string): Row[] {
    return this.sets.get(setName) ?? [];
  }

  find(setName: string, key: unknown): Row | undefined {
    return this.all(setName).find((row) => sameKey(row['id'], key));
  }

  /**
   * Does not look for an existing key. The caller has to rule out duplicates, since find returns
   * only the first match while replace and remove affect them all.
   */
  insert(setName: string, row: Row): void {
    this.sets.set(setName, [...this.all(setName), row]);
  }

  /**
   * Keeps the row's position in the list; a key that matches nothing changes no record and raises
   * no error.
   */
  replace(setName: string, key: unknown, row: Row): void {
    this.sets.set(
      setName,
      this.all(setName).map((existing) => (sameKey(existing['id'], key) ? row : existing)),
    );
  }

  remove(setName: string, key: unknown): void {
    this.sets.set(
      setName,
      this.all(setName).filter((row) => !sameKey(row['id'], key)),
    );
  }
}
