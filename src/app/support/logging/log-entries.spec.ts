import { ReplaySubject } from 'rxjs';

import { appendedInPlace } from './log-entries';

describe('appendedInPlace', () => {
  it('gives what was replayed at once, then the same list with each new entry appended', () => {
    const source = new ReplaySubject<string>(10);
    source.next('a');
    source.next('b');
    const seen: (readonly string[])[] = [];
    const lengths: number[] = [];
    appendedInPlace(source).subscribe((list) => {
      seen.push(list);
      lengths.push(list.length);
    });
    source.next('c');
    source.next('d');
    expect(lengths).toEqual([2, 3, 4]);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps a list of its own per subscriber, and ends with the source', () => {
    const source = new ReplaySubject<string>(10);
    source.next('a');
    const first: (readonly string[])[] = [];
    appendedInPlace(source).subscribe((list) => first.push(list));
    source.next('b');
    source.complete();
    let ended = false;
    let later: readonly string[] = [];
    appendedInPlace(source).subscribe({
      next: (list) => (later = list),
      complete: () => (ended = true),
    });
    expect(later).toEqual(['a', 'b']);
    expect(later).not.toBe(first[0]);
    expect(ended).toBe(true);
  });
});
