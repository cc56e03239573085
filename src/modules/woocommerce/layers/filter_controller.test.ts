/*
 * Runs the controller's queries through `wooFilters` and compares the entries that come out, so
 * both are tested as one path. A table crosses every range with every sort, and a separate case
 * covers rounding, kept search text and reopening.
 */
import { describe, expect, it } from 'vitest';
import { wooFilters } from '../product_list';
import { FilterController } from './filter_controller';

describe('filter maps: sorts × range', () => {
  const range = [
    [
      'no range applied',
      undefined,
      [
        ['min_price', 0],
        ['max_price', 10_000_000],
      ],
    ],
    [
      'range 100000–500000',
      [100_000, 500_000],
      [
        ['min_price', 100_000],
        ['max_price', 500_000],
      ],
    ],
  ] as const;
  const sorts = [
    ['popularity', [['orderby', 'popularity']]],
    ['rating', [['orderby', 'rating']]],
    [
      'cheap',
      [
        ['orderby', 'price'],
        ['order', 'asc'],
      ],
    ],
    [
      'expensive',
      [
        ['orderby', 'price'],
        ['order', 'desc'],
      ],
    ],
    ['featured', [['featured', 1]]],
    ['onSale', [['on_sale', 1]]],
  ] as const;
  // Two ranges times six sorts give 12 cases. The entries are compared as arrays, so their order
  // counts too: range first, then sort.
  const cases = range.flatMap(([rn, r, rEntries]) =>
    sorts.map(([s, sEntries]) => [`${rn} + ${s}`, r, s, [...rEntries, ...sEntries]] as const),
  );
  it.each(cases)('%s', (_n, r, sort, want) => {
    const f = new FilterController();
    if (r) f.applyRange(r[0], r[1]);
    expect([...wooFilters(new Map(), f.applySort(sort))]).toEqual(want);
  });

  it('a range alone sends only the range; thumbs round up; a bar opened again shows the query', () => {
    const f = new FilterController({ search: 'کیف' });
    // 100000.2 becomes 100001 and 499999.5 becomes 500000.
    const a = f.applyRange(100_000.2, 499_999.5);
    expect([...wooFilters(new Map([['category', 3]]), a)]).toEqual([
      ['category', 3],
      ['min_price', 100_001],
      ['max_price', 500_000],
      ['search', 'کیف'],
    ]);
    // `applySort` also changes `f` itself, so `f.query()` below already includes the sort.
    const again = new FilterController(f.applySort('cheap'));
    expect([again.selectedSort, again.minPrice, again.query()]).toEqual(['ارزان ترین', 100_001, f.query()]);
    // 10,000,000 / 20 = 500,000, whatever range is applied.
    expect(f.divisions).toBe(500_000);
  });
});
