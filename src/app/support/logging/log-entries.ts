import { Observable } from 'rxjs';

/**
 * The entries of `source` as one list per subscriber that grows in place: each entry is pushed
 * onto it and the same list is emitted again, so nothing is copied however long it gets. What
 * `source` replays on subscription arrives as one emission. Readers must not change the list.
 */
export function appendedInPlace<T>(source: Observable<T>): Observable<T[]> {
  return new Observable<T[]>((subscriber) => {
    const entries: T[] = [];
    let replaying = true;
    let ended = false;
    const subscription = source.subscribe({
      next: (entry) => {
        entries.push(entry);
        if (!replaying) {
          subscriber.next(entries);
        }
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => {
        ended = true;
        if (!replaying) {
          subscriber.complete();
        }
      },
    });
    replaying = false;
    subscriber.next(entries);
    if (ended) {
      subscriber.complete();
    }
    return subscription;
  });
}
