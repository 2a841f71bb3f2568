/*
 * Checks the shape of the download list built for a sample site: its length, the language order
 * within each pair and the uniqueness of the numbers.
 */
import { velmoraDownloadEntries } from './download-entries';

describe('velmoraDownloadEntries', () => {
  const entries = velmoraDownloadEntries('https://downloads.example');

  it('lists two sheets for each of six products, German first, each under its own number', () => {
    expect(entries).toHaveLength(12);
    for (let i = 0; i < entries.length; i += 2) {
      expect(entries[i].title).toMatch(/ - DE$/);
      expect(entries[i + 1].title).toMatch(/ - EN$/);
    }
    const numbers = entries.map(
      ({ url }) => /^https:\/\/downloads\.example\/download\/(\d+)\/$/.exec(url)?.[1],
    );
    // Needed before the Set check: one address that missed the pattern would give undefined, which
    // still counts as a distinct value.
    expect(numbers.every(Boolean)).toBe(true);
    expect(new Set(numbers).size).toBe(12);
  });
});
