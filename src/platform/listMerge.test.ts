/*
 * Feeds mergeListTexts small JSON lists and compares the exact text it returns, so record order
 * and spelling count as much as content. The helpers build records whose identity comes from their
 * time, and the later cases write their own texts where times collide or the spelling matters.
 */
import { mergeListTexts } from './listMerge';

/** Records by time: "a" is one at 01:00, "a1" the same record edited. */
const rec = (name: string) =>
  `{"time":"2026-03-0${name.charCodeAt(0) - 96}T01:00:00.000","n":"${name}"}`;
const list = (...names: string[]) => `[${names.map(rec).join(',')}]`;

describe('mergeListTexts', () => {
  // Each row holds a title, the base, mine, theirs and the expected text. Their records come first
  // and mine that they lack follow, so adding b here and c there gives a, c, b.
  it.each([
    ['both added', list('a'), list('a', 'b'), list('a', 'c'), list('a', 'c', 'b')],
    ['I removed, they added', list('a', 'b'), list('b'), list('a', 'b', 'c'), list('b', 'c')],
    ['they removed, I added', list('a', 'b'), list('a', 'b', 'c'), list('b'), list('b', 'c')],
    ['both changed one record: mine, the later', list('a'), list('a1'), list('a2'), list('a1')],
    [
      'they changed it, I did not',
      list('a', 'b'),
      list('a', 'b', 'c'),
      list('a2', 'b'),
      list('a2', 'b', 'c'),
    ],
    [
      'I changed one, they another',
      list('a', 'b'),
      list('a1', 'b'),
      list('a', 'b2'),
      list('a1', 'b2'),
    ],
    ['I changed what they deleted', list('a', 'b'), list('a1', 'b'), list('b'), list('b', 'a1')],
    ['I deleted what they changed', list('a', 'b'), list('b'), list('a2', 'b'), list('b')],
    ['both deleted one', list('a', 'b'), list('b'), list('b'), list('b')],
    ['no base: everything of mine is new', undefined, list('b'), list('c'), list('c', 'b')],
    ['an unreadable base: both sides kept', 'not json', list('b'), list('c'), list('c', 'b')],
  ])('%s', (_, base, mine, theirs, expected) => {
    expect(mergeListTexts('cravings', base, mine, theirs)).toBe(expected);
  });

  it('tells apart records of one time by their order, and deletes only the one deleted', () => {
    // Both records share one time, so they are numbered #1 and #2. Mine lacks #2, which the base
    // has, so y counts as deleted while x stays.
    const same = (n: string) => `{"time":"2026-03-01T01:00:00.000","n":"${n}"}`;
    const base = `[${same('x')},${same('y')}]`;
    // I deleted the second; they added a third.
    expect(
      mergeListTexts('cravings', base, `[${same('x')}]`, `[${base.slice(1, -1)},${rec('c')}]`),
    ).toBe(`[${same('x')},${rec('c')}]`);
  });

  it('keeps one journal entry a day, the later write', () => {
    // Both entries fall under the day 2026-03-05, which the base lacks, so mine is taken; the
    // clock times are not compared.
    const entry = (time: string, note: string) =>
      `{"time":"2026-03-05T${time}","mood":3,"note":"${note}"}`;
    const other = '{"time":"2026-03-04T09:00:00.000","mood":3,"note":"before"}';
    expect(
      mergeListTexts(
        'journal',
        `[${other}]`,
        `[${other},${entry('20:00:00.000', 'mine')}]`,
        `[${other},${entry('19:59:59.000', 'theirs')}]`,
      ),
    ).toBe(`[${other},${entry('20:00:00.000', 'mine')}]`);
  });

  it('keeps each record as written, prices with a fraction too', () => {
    // Parsing and writing the record again would turn 7.0 into 7.
    const p = (day: number) =>
      `{"time":"2026-03-0${day}T01:00:00.000","cost":7.0,"product":"vape"}`;
    expect(
      mergeListTexts('purchases', `[${p(1)}]`, `[${p(1)}, ${p(2)}]`, `[${p(1)},${p(3)}]`),
    ).toBe(`[${p(1)},${p(3)},${p(2)}]`);
    // Commas, escaped quotes and brackets inside a string must not split the record.
    const tricky = '{"time":"2026-03-01T01:00:00.000","note":"a, \\"b\\" [c] {d}"}';
    expect(mergeListTexts('journal', '[]', `[${tricky}]`, '[]')).toBe(`[${tricky}]`);
  });

  it.each([['{"n":1}'], ['not json']])('gives up on theirs %s', (theirs) => {
    // Valid JSON that is no list gives null just as unparsable text does; only the base may be
    // unreadable.
    expect(mergeListTexts('cravings', list('a'), list('a'), theirs)).toBeNull();
  });
});
