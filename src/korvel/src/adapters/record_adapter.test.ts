/*
 * Checks how a record class built from a field table fills its instances: which values become
 * null, which are kept, and in what order the fields appear.
 */
import { describe, expect, it } from 'vitest';
import { recordClass, recordField, type RecordTable } from './record_adapter';

interface SampleFields {
  readonly name?: string | null;
  readonly count?: number | null;
  readonly flag?: boolean | null;
}

const table: RecordTable<SampleFields> = ['name', ['count', recordField.int], ['flag', recordField.bool]];
class Sample extends recordClass(table) {}

describe('recordClass', () => {
  it.each<[string, SampleFields, Record<string, unknown>]>([
    ['nothing given: every field null', {}, { name: null, count: null, flag: null }],
    [
      'an undefined value counts as not given',
      { name: undefined } as unknown as SampleFields,
      { name: null, count: null, flag: null },
    ],
    // Falsy values are values: only a missing one becomes null.
    ['"", 0 and false are kept', { name: '', count: 0, flag: false }, { name: '', count: 0, flag: false }],
  ])('%s', (_, given, fields) => {
    // `toEqual` ignores the class, so a plain object can match a `Sample`, yet it tells null from
    // undefined.
    expect(new Sample(given)).toEqual(fields);
  });

  it('holds the fields of its table in table order, and nothing else given', () => {
    const given = { flag: true, extra: 'x', name: 'a' } as SampleFields;
    // Key order follows assignment order: `flag` is given first but comes out last, and `extra` is
    // never copied.
    expect(Object.keys(new Sample(given))).toEqual(['name', 'count', 'flag']);
    expect(new Sample()).toBeInstanceOf(Sample);
  });
});
