/*
 * Checks the line arithmetic of the device grid at its width limits, and the chunking of rows.
 */
import { chunkRows, itemsPerLine } from './device-lines';

describe('itemsPerLine', () => {
  // Two cards need 340 + 12 + 340 = 692 px, so 691 still holds one.
  it.each([
    [0, 1],
    [339, 1],
    [340, 1],
    [691, 1],
    [692, 2],
    [1200, 3],
  ])('%i px hold %i cards of 340 px, 12 px apart', (width, count) => {
    expect(itemsPerLine(width, 340, 12)).toBe(count);
  });
});

describe('chunkRows', () => {
  it.each([
    [[], 3, []],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2], 0, [[1], [2]]],
  ])('%j in lines of %i: %j', (rows, perLine, lines) => {
    expect(chunkRows(rows, perLine)).toEqual(lines);
  });

  it('keeps the rows themselves', () => {
    const row = { id: 'a' };
    expect(chunkRows([row], 2)[0][0]).toBe(row);
  });
});
