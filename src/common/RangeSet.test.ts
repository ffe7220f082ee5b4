/*
 * Checks the gaps left in a range and the merging of runs. Ranges are half-open, so a run's end is
 * outside it and an empty range has no gaps.
 */
import { RangeSet } from './RangeSet';

describe('RangeSet', () => {
  it.each<[string, [number, number][], [number, number], [number, number][]]>([
    ['empty set', [], [0, 10], [[0, 10]]],
    ['all loaded', [[0, 10]], [2, 8], []],
    [
      'hole in the middle',
      [
        [0, 3],
        [6, 10],
      ],
      [0, 10],
      [[3, 6]],
    ],
    [
      'both ends missing',
      [[3, 6]],
      [0, 10],
      [
        [0, 3],
        [6, 10],
      ],
    ],
    [
      'touching runs merge',
      [
        [0, 3],
        [3, 6],
      ],
      [0, 6],
      [],
    ],
    ['empty range', [[0, 3]], [5, 5], []],
  ])('missing parts: %s', (_, added, [from, to], gaps) => {
    const set = new RangeSet();
    for (const [a, b] of added) set.add(a, b);
    expect(set.missing(from, to).map((r) => [r.from, r.to])).toEqual(gaps);
  });

  it('merges overlapping runs and finds the run of a point', () => {
    const set = new RangeSet();
    set.add(5, 8);
    set.add(0, 2);
    // [1, 6) first joins [0, 2) to give [0, 6), which then overlaps [5, 8) and grows to [0, 8), a
    // single run.
    set.add(1, 6);
    expect(set.runAt(7)).toEqual({ from: 0, to: 8 });
    expect([set.has(8), set.has(0)]).toEqual([false, true]);
    set.clear();
    expect(set.has(0)).toBe(false);
  });
});
