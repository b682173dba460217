/*
 * Runs `uniqueKeys` over small id lists and compares the whole result in order, so both the suffix
 * numbers and their positions are pinned.
 */
import { uniqueKeys } from './rowKeys';

describe('uniqueKeys', () => {
  // In the last row the second 'a' tries a#2 and a#3, finds both among the ids given, and lands on
  // a#4.
  it.each<[string, string[], string[]]>([
    ['unique ids are their own keys', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['no rows', [], []],
    ['a repeat gets a suffix in its order', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['empty ids are told apart', ['', '', ''], ['', '#2', '#3']],
    ['a suffix never takes another row\'s id', ['a', 'a', 'a#2'], ['a', 'a#3', 'a#2']],
    ['a suffix skips a later id as well as an earlier one', ['a#2', 'a', 'a', 'a#3'], ['a#2', 'a', 'a#4', 'a#3']],
  ])('%s', (_, ids, keys) => {
    const out = uniqueKeys(ids);
    expect(out).toEqual(keys);
    // A set drops duplicates, so two equal keys would make it smaller than the id list.
    expect(new Set(out).size).toBe(ids.length);
  });

  it('keeps the keys of unique rows when a repeat joins or leaves the list', () => {
    expect(uniqueKeys(['x', 'y', 'z'])).toEqual(['x', 'y', 'z']);
    expect(uniqueKeys(['x', 'y', 'y', 'z'])).toEqual(['x', 'y', 'y#2', 'z']);
    expect(uniqueKeys(['w', 'x', 'y', 'z'])).toEqual(['w', 'x', 'y', 'z']);
  });
});
