/*
 * Runs the JSON getters on small literal objects and checks either the value they give or the path
 * their error names. Successful reads are compared directly, while refused ones go through
 * `thrownPath`, which turns the thrown error into a comparable path. The cases build up from
 * single members to tables of members and then to lists, whose element readers use the same
 * getters. The tables of cases hold closures, so a read that throws does so inside its own test
 * and not while the cases are being collected.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecodeError,
  optBool,
  optInt,
  optIntText,
  optList,
  optMembers,
  optSafeInt,
  optText,
  optTextOrNumber,
  readList,
  textForm,
  type JsonObject,
} from './json_read';

/**
 * Gives undefined when `read` succeeds, so a case that expects a path fails if nothing was
 * refused. Any other error is rethrown, so a plain TypeError can't pass for a decode failure.
 */
function thrownPath(read: () => unknown): string | undefined {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e.path;
    throw e;
  }
  return undefined;
}

describe('member getters', () => {
  // `big` is whole but one past the largest safe integer, so `optInt` takes it and `optSafeInt`
  // refuses it. `Number('1e3')` is 1000, yet `optIntText` refuses `bad` because its pattern allows
  // only a sign and digits.
  const o: JsonObject = { t: 'x', n: 3, f: 1.5, b: true, none: null, big: 2 ** 53, nt: '-12', bad: '1e3' };

  it.each([
    ['a text', () => optText(o, 't'), 'x'],
    ['a whole number', () => optInt(o, 'n'), 3],
    ['a truth value', () => optBool(o, 'b'), true],
    ['null as none', () => optText(o, 'none'), undefined],
    ['an absent member as none', () => optInt(o, 'missing'), undefined],
    ['a whole number past 2^53', () => optInt(o, 'big'), 2 ** 53],
    ['a number as text', () => optTextOrNumber(o, 'f'), '1.5'],
    ['an integer text', () => optIntText(o, 'nt'), -12],
    ['any value as its text, never failing', () => textForm(o, 'b'), 'true'],
    ['absent as "null" in text form', () => textForm(o, 'missing'), 'null'],
    ['a wrong type of a lenient field as none', () => optText(o, 'n', { lenient: true }), undefined],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // A wrong type fails the answer and names where the value stands.
  it.each([
    ['a number for a text', () => optText(o, 'n'), 'n'],
    ['a fraction for an integer', () => optInt(o, 'f', 'product'), 'product.f'],
    ['a text for a truth value', () => optBool(o, 't', { where: 'settings' }), 'settings.t'],
    ['an integer past 2^53 where the value must be exact', () => optSafeInt(o, 'big'), 'big'],
    ['a text that is no integer', () => optIntText(o, 'bad', 'setting'), 'setting.bad'],
  ])('refuses %s', (_name, read, path) => {
    expect(thrownPath(read)).toBe(path);
  });
});

describe('a table of members', () => {
  const o: JsonObject = { id: '7', field_type: 'text', none: null, n: 'x' };

  it('keeps the members that came, under their model names, and leaves the others out', () => {
    const read = optMembers(o, {
      id: optText,
      fieldType: [optText, 'field_type'],
      none: optText,
      gone: optInt,
    });
    expect(read).toEqual({ id: '7', fieldType: 'text' });
    // `toEqual` ignores keys set to undefined, so only this check proves that `none` and `gone`
    // are left out.
    expect(Object.keys(read)).toEqual(['id', 'fieldType']);
  });

  it('fails the answer on a member of the wrong type', () => {
    expect(thrownPath(() => optMembers(o, { id: optText, n: optInt }))).toBe('n');
  });
});

describe('lists of objects', () => {
  const read = (e: JsonObject) => optText(e, 'name');
  // The null stands in the middle so that the element after it shows whether nulls are counted:
  // `b` is at place 2 even when dropping makes it the second result.
  const list = [{ name: 'a' }, null, { name: 'b' }];

  it('keeps, drops or refuses null elements as the caller asks', () => {
    expect(readList(list, 'items', read)).toEqual(['a', null, 'b']);
    expect(readList(list, 'items', read, 'drop')).toEqual(['a', 'b']);
    expect(thrownPath(() => readList(list, 'items', read, 'fail'))).toBe('items[1]');
  });

  it('hands each element its path and its place as the answer sent it, nulls counted', () => {
    const seen = readList(list, 'items', (_e, path, place) => `${path}@${String(place)}`, 'drop');
    expect(seen).toEqual(['items[0]@0', 'items[2]@2']);
  });

  it.each([
    ['a list that is no list', () => readList({ name: 'a' }, 'items', read), 'items'],
    [
      'an element that is no object',
      () => optList({ items: [{}, 'x'] }, 'items', read, 'cart'),
      'cart.items[1]',
    ],
    [
      'a wrong member inside an element',
      () => optList({ items: [{ name: 1 }] }, 'items', (e, p) => optText(e, 'name', p)),
      'items[0].name',
    ],
  ])('refuses %s, naming its path', (_name, run, path) => {
    expect(thrownPath(run)).toBe(path);
  });

  it('reads an absent or null list as none', () => {
    expect(optList({}, 'items', read)).toBeUndefined();
    // `fail` applies to null elements only; a null list returns as none before any element is
    // looked at.
    expect(optList({ items: null }, 'items', read, undefined, 'fail')).toBeUndefined();
  });
});
