import { describe, expect, it } from 'vitest';
import { concat, hex, ascii } from '../../test_support/bytes.node';
import { memoryKorvel } from '../../test_support/memory_korvel.node';
import { BinaryReaderImpl } from '../binary/binary_reader';
import { KorvelError } from '../util/korvel_error';
import { classType } from '../registry/value_type';
import { KorvelListImpl, KorvelObject } from './korvel_list';

class Song extends KorvelObject {
  constructor(readonly title: string) {
    super();
  }
}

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
    expect(() => list.length).toThrow(
      new KorvelError('To use this list, you have to open the box "songs" first.'),
    );
    const box = await korvel.openBox('songs', classType(Song));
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
    stray.attach(other, 1);
    expect(() => list.add(stray)).toThrow(new KorvelError('KorvelObjects needs to be in the box "songs".'));
  });
});
