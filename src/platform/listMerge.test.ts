import { mergeListTexts } from './listMerge';

const list = (...names: string[]) => JSON.stringify(names.map((n) => ({ n })));

describe('mergeListTexts', () => {
  it.each([
    ['both added', list('a'), list('a', 'mine'), list('a', 'theirs'), list('a', 'theirs', 'mine')],
    ['I removed, they added', list('a', 'b'), list('b'), list('a', 'b', 'c'), list('b', 'c')],
    ['they removed, I added', list('a', 'b'), list('a', 'b', 'c'), list('b'), list('b', 'c')],
    ['both changed one record', list('a'), list('a1'), list('a2'), list('a2', 'a1')],
    [
      'a repeated record added once more',
      list('a'),
      list('a', 'a'),
      list('a', 'b'),
      list('a', 'b', 'a'),
    ],
    ['no base: everything of mine is new', undefined, list('x'), list('y'), list('y', 'x')],
  ])('%s', (_, base, mine, theirs, expected) => {
    expect(mergeListTexts(base, mine, theirs)).toBe(expected);
  });

  it.each([['{"n":1}'], ['not json']])('gives up on %s', (theirs) => {
    expect(mergeListTexts(list('a'), list('a'), theirs)).toBeNull();
  });
});
