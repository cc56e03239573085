/*
 * Checks the box-backed list from three sides: a list decoded from raw bytes, lists built over
 * keys of an in-memory box, and records offered to a list that may refuse them. Most cases run
 * from two tables, one of expected results and one of expected errors, and each row gets a new
 * engine, box and list from `songList`. Records must be attached to their box before they are
 * added to a list, because the list compares the box a record names with its own. Lookup of the
 * records waits until the list is first read, so several cases construct a list without complaint
 * and expect the failure at the read.
 */
import { describe, expect, it } from 'vitest';
import { concat, hex, ascii } from '../../test_support/bytes.node';
import { memoryKorvel } from '../../test_support/memory_korvel.node';
import { BinaryReaderImpl } from '../binary/binary_reader';
import {
  KorvelConcurrentModificationError,
  KorvelError,
  KorvelStateError,
  KorvelTypeError,
} from '../util/korvel_error';
import { classType } from '../registry/value_type';
import { KorvelListImpl, KorvelObject } from './korvel_list';

class Song extends KorvelObject {
  constructor(readonly title: string) {
    super();
  }

  /**
   * `join` and the `followedBy` row turn records into text with `String(record)`, so their
   * expected values depend on this returning the title.
   */
  override toString(): string {
    return this.title;
  }
}

/**
 * Opens no box: it hands back an engine that can read and write `Song`, and each caller opens what
 * it needs. The first case relies on this, since it must see the list fail while "songs" is still
 * closed.
 */
async function songsBox() {
  const { korvel } = memoryKorvel();
  korvel.registerAdapter(classType(Song), {
    typeId: 1,
    read: (r) => new Song(r.readString()),
    write: (w, v) => w.writeString(v.title),
  });
  return korvel;
}

describe('box lists', () => {
  it('need their box open, and then show the records still in it, in stored order', async () => {
    const korvel = await songsBox();
    // Keys 2, "b" and 9 of the box "songs"; key 9 was never stored.
    const bytes = concat(
      hex('0c 03 00 00 00 05'),
      ascii('songs'),
      hex('00 02 00 00 00'),
      hex('01 01 62'),
      hex('00 09 00 00 00'),
    );
    const list = new BinaryReaderImpl(bytes, korvel).read() as KorvelListImpl<Song>;
    // Decoding the list did not need the box; asking for its length does. The failed lookup is not
    // remembered, so the same list object works below once the box is open.
    expect(() => list.length).toThrow(
      new KorvelError('To use this list, you have to open the box "songs" first.'),
    );
    const box = await korvel.openBox('songs', classType(Song));
    // Written "b" first, yet the list shows 2 before "b", because it walks its own keys (2, "b",
    // 9) rather than the order of writing. Key 9 fails `containsKey` and is left out without an
    // error, giving two records.
    await box.putAll([
      ['b', new Song('B')],
      [2, new Song('Two')],
    ]);
    expect(list.toArray().map((s) => s.title)).toEqual(['Two', 'B']);
  });

  it('refuse a record of another box', async () => {
    const korvel = await songsBox();
    const songs = await korvel.openBox('songs', classType(Song));
    const other = await korvel.openBox('other', classType(Song));
    const list = KorvelListImpl.of<Song>(songs, [], korvel);
    const stray = new Song('x');
    // Attaching is enough to make the record belong to "other"; it need not be stored there. The
    // list compares the two box names and refuses before it looks at the record's type.
    stray.attach(other, 1);
    expect(() => list.add(stray)).toThrow(new KorvelError('KorvelObjects needs to be in the box "songs".'));
  });
});

/**
 * Serves as a type that a `Song` does not match. It has no adapter here, so albums are attached to
 * a box but not stored in one.
 */
class Album extends KorvelObject {}

/** A list of the songs stored under `titles`, in that order, resolved through the box. */
async function songList(titles: readonly string[]) {
  const korvel = await songsBox();
  const box = await korvel.openBox('songs', classType(Song));
  const songs = titles.map((t, i) => {
    const song = new Song(t);
    // The key must equal the one used in `putAll` and in the list's keys, here the index. A list
    // that has already looked up its records takes its keys from the records themselves, so a
    // wrong key here would surface in `withElementType`.
    song.attach(box, i);
    return song;
  });
  await box.putAll(songs.map((s, i) => [i, s] as const));
  // The name is "Songs" while the box was opened as "songs": the list lowercases it for the lookup
  // but keeps the given spelling in its error texts, which is why the failing cast names box
  // "Songs".
  const list = new KorvelListImpl<Song>(
    'Songs',
    titles.map((_, i) => i),
    korvel,
    classType(Song),
  );
  return { list, box, songs, korvel };
}

const title = (s: Song) => s.title;

/**
 * `expected` is a plain value in the results table and an error object in the errors table.
 */
type Case = [name: string, titles: string[], run: (list: KorvelListImpl<Song>) => unknown, expected: unknown];

describe('box list operations', () => {
  // Results, on lists of none, one and three records.
  const results: Case[] = [
    ['first', ['a', 'b', 'c'], (l) => l.first.title, 'a'],
    ['last', ['a', 'b', 'c'], (l) => l.last.title, 'c'],
    ['single of one', ['a'], (l) => l.single.title, 'a'],
    ['isEmpty / isNotEmpty', [], (l) => [l.isEmpty, l.isNotEmpty], [true, false]],
    ['where', ['a', 'bb', 'c'], (l) => [...l.where((s) => s.title.length === 1)].map(title), ['a', 'c']],
    ['map', ['a', 'b'], (l) => [...l.map((s) => s.title.toUpperCase())], ['A', 'B']],
    ['firstWhere', ['a', 'bb', 'cc'], (l) => l.firstWhere((s) => s.title.length === 2).title, 'bb'],
    ['reduce', ['a', 'b', 'c'], (l) => l.reduce((x, y) => new Song(x.title + y.title)).title, 'abc'],
    ['reduce of one', ['a'], (l) => l.reduce(() => new Song('never')).title, 'a'],
    ['join without a separator', ['a', 'b', 'c'], (l) => l.join(), 'abc'],
    ['join with one', ['a', 'b', 'c'], (l) => l.join(', '), 'a, b, c'],
    ['join of none', [], (l) => l.join('-'), ''],
    ['sublist to the end', ['a', 'b', 'c'], (l) => l.sublist(1).map(title), ['b', 'c']],
    ['sublist of a range', ['a', 'b', 'c'], (l) => l.sublist(0, 2).map(title), ['a', 'b']],
    ['an empty sublist at the end', ['a'], (l) => l.sublist(1, 1), []],
    ['toSet', ['a', 'b'], (l) => [...l.toSet()].map(title), ['a', 'b']],
    ['take', ['a', 'b', 'c'], (l) => [...l.take(2)].map(title), ['a', 'b']],
    ['take more than there are', ['a'], (l) => [...l.take(5)].map(title), ['a']],
    ['skip', ['a', 'b', 'c'], (l) => [...l.skip(1)].map(title), ['b', 'c']],
    ['skip past the end', ['a'], (l) => [...l.skip(3)], []],
    ['followedBy', ['a', 'b'], (l) => [...l.followedBy(['x'])].map(String), ['a', 'b', 'x']],
    ['reversed', ['a', 'b', 'c'], (l) => [...l.reversed].map(title), ['c', 'b', 'a']],
    ['getRange', ['a', 'b', 'c'], (l) => [...l.getRange(1, 3)].map(title), ['b', 'c']],
    ['an empty getRange', ['a'], (l) => [...l.getRange(1, 1)], []],
    ['cast to the records’ type', ['a', 'b'], (l) => [...l.cast(classType(Song))].map(title), ['a', 'b']],
  ];
  it.each(results)('%s', async (_name, titles, run, expected) => {
    const { list } = await songList(titles);
    expect(run(list)).toEqual(expected);
  });

  // The general list errors.
  const errors: Case[] = [
    ['first of none', [], (l) => l.first, new KorvelStateError('No element')],
    ['last of none', [], (l) => l.last, new KorvelStateError('No element')],
    ['single of none', [], (l) => l.single, new KorvelStateError('No element')],
    ['single of two', ['a', 'b'], (l) => l.single, new KorvelStateError('Too many elements')],
    ['firstWhere with no match', ['a'], (l) => l.firstWhere(() => false), new KorvelStateError('No element')],
    ['reduce of none', [], (l) => l.reduce((x) => x), new KorvelStateError('No element')],
    [
      'sublist past the end',
      ['a'],
      (l) => l.sublist(0, 2),
      new RangeError('Invalid range 0..2 of a list of 1.'),
    ],
    [
      'sublist backwards',
      ['a', 'b'],
      (l) => l.sublist(2, 1),
      new RangeError('Invalid range 2..1 of a list of 2.'),
    ],
    [
      'getRange past the end',
      ['a'],
      (l) => l.getRange(0, 2),
      new RangeError('Invalid range 0..2 of a list of 1.'),
    ],
    ['take a negative count', ['a'], (l) => l.take(-1), new RangeError('Invalid count -1.')],
    ['skip a negative count', ['a'], (l) => l.skip(-1), new RangeError('Invalid count -1.')],
    [
      'cast to another type, when read',
      ['a'],
      (l) => [...l.cast(classType(Album))],
      new KorvelTypeError('A record of type Song of box "Songs" is not of type Album.'),
    ],
  ];
  it.each(errors)('%s', async (_name, titles, run, expected) => {
    const { list } = await songList(titles);
    // The call sits inside a function so that the error reaches `toThrow`. Bad ranges and counts
    // throw as soon as the method is called, whereas the cast row has to spread its view, since
    // `cast` checks records during the walk.
    expect(() => run(list)).toThrow(expected);
  });

  it('finds records with contains, also handed on as a function', async () => {
    const { list, songs } = await songList(['a', 'b']);
    expect(list.contains(songs[1])).toBe(true);
    // Same title but a different object, so it is not found: `contains` compares by identity.
    expect(list.contains(new Song('b'))).toBe(false);
    // Passed without its list, `contains` still works because it is an arrow function held by the
    // instance; an ordinary method would lose `this` here.
    expect(songs.filter(list.contains)).toEqual(songs);
  });

  it('walks with forEach in order, and stops with an error when the walk changes the length', async () => {
    const { list, songs } = await songList(['a', 'b', 'c']);
    const seen: string[] = [];
    list.forEach((s) => seen.push(s.title));
    expect(seen).toEqual(['a', 'b', 'c']);

    const walked: string[] = [];
    expect(() =>
      list.forEach((s) => {
        walked.push(s.title);
        // A record may join the list twice. The length goes from 3 to 4 during the second step and
        // is compared right after the action returns, so "c" is not visited.
        if (s.title === 'b') list.add(songs[0]!);
      }),
    ).toThrow(new KorvelConcurrentModificationError());
    expect(walked).toEqual(['a', 'b']);
  });

  it('reads its lazy views from the list as it is when they are walked', async () => {
    const { list, songs } = await songList(['a']);
    const views = {
      where: list.where(() => true),
      map: list.map((s) => s),
      take: list.take(5),
      skip: list.skip(0),
      followedBy: list.followedBy([]),
      reversed: list.reversed,
      getRange: list.getRange(0, 1),
      cast: list.cast(classType(Song)),
    };
    // Added after the views were made but before they are walked. `take(5)` now finds two records,
    // while `getRange(0, 1)` still stops at index 1.
    list.add(songs[0]!);
    const lengths = Object.fromEntries(Object.entries(views).map(([k, v]) => [k, [...v].length]));
    // getRange keeps the range it was given; the others see the record added.
    expect(lengths).toEqual({
      where: 2,
      map: 2,
      take: 2,
      skip: 2,
      followedBy: 2,
      reversed: 2,
      getRange: 1,
      cast: 2,
    });
  });

  it('checks the records found in the box, and the records added, against the element type', async () => {
    const { korvel, box } = await songList(['a']);
    // Key 0 holds a `Song`. Constructing the list checks nothing, so the mismatch appears when
    // `first` looks the record up.
    const albums = new KorvelListImpl<Album>('songs', [0], korvel, classType(Album));
    expect(() => albums.first).toThrow(
      new KorvelTypeError('The record under key 0 of box "songs" is not of type Album.'),
    );

    const untyped = new KorvelListImpl<unknown>('songs', [0], korvel);
    expect((untyped.first as Song).title).toBe('a');
    // The retyped list is a new one that looks its records up again, so `length` is read to set
    // off the check.
    expect(() => untyped.withElementType(classType(Album)).length).toThrow(KorvelTypeError);

    const songs = untyped.withElementType(classType(Song));
    const album = new Album();
    // Attached to the right box so that the box check passes; otherwise that error would come
    // first and the type check would not be reached.
    album.attach(box, 9);
    expect(() => songs.add(album as unknown as Song)).toThrow(
      new KorvelTypeError('A record of type Album cannot join a list of Song.'),
    );
  });
});
