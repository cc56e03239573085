/*
 * Pins down the stored form of the six record types, so that data already on disk stays readable.
 * Most tests skip files: encode and decode run a value through the binary writer and reader, using
 * one engine as the adapter registry, and hand-written hex stands for stored bytes. A record is a
 * type byte (type id plus 32), a field count, then pairs of field index and tagged value. Only the
 * restart test opens real boxes, with two engines over one memory file system.
 */
import { describe, expect, it } from 'vitest';
import {
  BinaryReaderImpl,
  BinaryWriterImpl,
  KorvelDateTime,
  KorvelImpl,
  KorvelTypeError,
  classType,
  type TypeAdapter,
} from '../../korvel';
import { hex, toHex } from '../../korvel/test_support/bytes.node';
import { memoryKorvel } from '../../korvel/test_support/memory_korvel.node';
import { Bookmark } from '../bookmark_component/bookmark_korvel_object';
import { BookmarkAdapter } from '../bookmark_component/bookmark_korvel_object.g';
import { LikeDislike } from '../like_dislike_component/like_dislike_korvel_object';
import { LikeDislikeAdapter } from '../like_dislike_component/like_dislike_korvel_object.g';
import { Rate } from '../rate_component/rate_korvel_object';
import { RateAdapter } from '../rate_component/rate_korvel_object.g';
import { ShopCart } from '../shop_cart_component/shop_cart_korvel_object';
import { ShopCartAdapter } from '../shop_cart_component/shop_cart_korvel_object.g';
import { DownloadedFile } from '../file_downloader_component/downloaded_file_korvel_object';
import { DownloadedFileAdapter } from '../file_downloader_component/downloaded_file_korvel_object.g';
import { User } from '../login_register_component/user_korvel_object';
import { UserAdapter } from '../login_register_component/user_korvel_object.g';

/**
 * Adapters belong to the engine they are registered with, so a second engine can read the records
 * only after the same registrations.
 */
function engine(): KorvelImpl {
  const korvel = new KorvelImpl();
  korvel.registerAdapter(classType(Bookmark), new BookmarkAdapter());
  korvel.registerAdapter(classType(LikeDislike), new LikeDislikeAdapter());
  korvel.registerAdapter(classType(User), new UserAdapter());
  korvel.registerAdapter(classType(Rate), new RateAdapter());
  korvel.registerAdapter(classType(ShopCart), new ShopCartAdapter());
  korvel.registerAdapter(classType(DownloadedFile), new DownloadedFileAdapter());
  return korvel;
}

/**
 * Never given a directory: it serves the writer and reader purely for looking up adapters.
 */
const korvel = engine();

/**
 * Gives the bare bytes of one value, starting with its type byte, without anything a box file puts
 * around it.
 */
function encode(value: unknown): Uint8Array {
  const w = new BinaryWriterImpl(korvel);
  w.write(value);
  return w.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReaderImpl(bytes, korvel).read();
}

/**
 * Some values are picked to expose losses: the wallet of 2 ** 53 lies one past the largest safe
 * integer, the rating is a whole number in a double field, and the download date carries 6
 * milliseconds.
 */
const samples = {
  bookmark: new Bookmark({
    appId: 'app',
    pageId: 'p1',
    itemId: '7',
    imageType: 'network',
    image: 'https://x/i.png',
    title: 'عنوان',
    subtitle: '۱۲۰ تومان',
    description: 'd',
    route: 'module/p1/product/7',
  }),
  like: new LikeDislike({ pageId: 'vs', productId: '3', commentId: '9', liked: true, disliked: false }),
  user: new User({
    status: 'success',
    userId: 'u1',
    fullname: 'سارا',
    profileImage: 'p.png',
    roleId: 'r1',
    role: 'member',
    sessionKey: 'secret-key',
    dateAccess: '1403/01/01',
    userOrOperator: 'user',
    currentTimestamp: 1_700_000_000,
    username: 'sara',
    wallet: 2 ** 53,
  }),
  rate: new Rate({ pageId: 'vs', productId: '3', userId: 'u1', rate: 4 }),
  cart: new ShopCart({
    pageId: 'woo',
    id: '12',
    variation: '0',
    variations: ['رنگ||قرمز'],
    title: 't',
    imageType: 'local',
    image: 'a.png',
    price: 1000,
    discountPrice: 0,
    count: 2,
    maxQuantity: -1,
    dateAdded: '2024-03-01 12:00:00.000',
    sku: 'S1',
  }),
  file: new DownloadedFile({
    name: 'video',
    id: 'v1',
    downloadMode: true,
    isDownloaded: true,
    path: '/d/v1.mp4',
    downloadDate: new KorvelDateTime(Date.UTC(2024, 0, 2, 3, 4, 5, 6)),
  }),
};

describe('stored records', () => {
  it.each(Object.entries(samples))('%s survives a restart with every field', async (_name, record) => {
    const { fs } = memoryKorvel();
    const first = engine();
    first.init('/d', fs);
    const box = await first.openBox('records');
    await box.put('k', record);
    await box.close();
    // A new engine has no open boxes or cached objects, so the record must be decoded from the
    // file system the first engine wrote to.
    const second = engine();
    second.init('/d', fs);
    expect((await second.openBox('records')).get('k')).toEqual(record);
  });

  it('writes an all-empty Rate as its count and four null fields behind 0x44', () => {
    // 0x44 is 68, which is Rate's type id 36 plus 32. Then come the count 4 and the pairs 00 00,
    // 01 00, 02 00 and 03 00, each an index followed by the null tag.
    expect(toHex(encode(new Rate()))).toBe('44 04 00 00 01 00 02 00 03 00');
  });

  it('writes a whole rating and the quantity limit as doubles, counts as integers', () => {
    // Index 3, tag 02 for a double, then 4.0 as eight little-endian bytes. A whole rating must not
    // slip into the integer tag.
    expect(toHex(encode(new Rate({ rate: 4 })))).toContain('03 02 00 00 00 00 00 00 10 40');
    // The count 2.7 is cut to 2 and written at index 9 with the integer tag 01, whose payload is
    // also eight bytes in double form.
    expect(toHex(encode(new ShopCart({ count: 2.7, maxQuantity: 1 })))).toContain(
      '09 01 00 00 00 00 00 00 00 40',
    );
    expect(toHex(encode(new ShopCart({ maxQuantity: 1 })))).toContain('0a 02 00 00 00 00 00 00 f0 3f');
  });

  it.each([
    ['Bookmark', new Bookmark(), new BookmarkAdapter()],
    ['LikeDislike', new LikeDislike(), new LikeDislikeAdapter()],
    ['User', new User(), new UserAdapter()],
    ['Rate', new Rate(), new RateAdapter()],
    ['DownloadedFile', new DownloadedFile(), new DownloadedFileAdapter()],
  ] as [string, unknown, TypeAdapter<unknown>][])(
    'an all-empty %s reads back empty, also from a count of 0',
    (_name, empty, adapter) => {
      expect(decode(encode(empty))).toEqual(empty);
      // With a count of 0 no pair follows, so the fields fall back to the constructor's null, just
      // as when nulls are written out.
      expect(decode(Uint8Array.of(adapter.typeId + 32, 0))).toEqual(empty);
    },
  );

  it('reads an empty cart line with the text "null" as its date', () => {
    // The cart reader turns whatever it finds as the date into text, so a null, or a field that is
    // absent, becomes the word "null". This is why ShopCart is left out of the table above.
    expect(decode(encode(new ShopCart()))).toEqual(new ShopCart({ dateAdded: 'null' }));
    expect(decode(hex('45 00'))).toEqual(new ShopCart({ dateAdded: 'null' }));
  });

  it('takes pairs in any order, ignores unknown indexes and keeps the last of a repeated one', () => {
    // Rate: index 3 first, then 20 (unknown), then 0; LikeDislike: index 1 twice.
    const rate = hex('44 03  03 02 00 00 00 00 00 00 08 40  14 04 01 00 00 00 78  00 04 01 00 00 00 70');
    // The string behind index 20 is dropped but must still be read in full, or its bytes would be
    // taken for the next index. The product and user ids have no pair and stay null.
    expect(decode(rate)).toEqual(new Rate({ pageId: 'p', rate: 3 }));
    const like = hex('42 02  01 04 01 00 00 00 61  01 04 01 00 00 00 62');
    expect(decode(like)).toEqual(new LikeDislike({ productId: 'b' }));
  });

  it('reads records of one type in a row, each with its own fields', () => {
    // Only the middle record is liked, so a flag carried over from one record to the next would
    // show.
    const likes = [0, 1, 2].map((i) => new LikeDislike({ productId: String(i), liked: i === 1 }));
    const decoded = decode(encode(likes)) as LikeDislike[];
    expect(decoded).toEqual(likes);
    // A Set compares objects by identity, so a size of 3 means no instance was reused.
    expect(new Set(decoded).size).toBe(3);
  });

  it('refuses a field of the wrong type', () => {
    // ShopCart count (index 9) holding a string.
    expect(() => decode(hex('45 01 09 04 01 00 00 00 61'))).toThrow(KorvelTypeError);
  });

  // Every field is checked as the record is read: a list where no list belongs fails, whichever
  // field it stands in (the cart's options are a list, its date takes any value as text).
  it.each([
    ['Bookmark', new Bookmark(), new BookmarkAdapter(), []],
    ['LikeDislike', new LikeDislike(), new LikeDislikeAdapter(), []],
    ['User', new User(), new UserAdapter(), []],
    ['Rate', new Rate(), new RateAdapter(), []],
    ['DownloadedFile', new DownloadedFile(), new DownloadedFileAdapter(), []],
    ['ShopCart', new ShopCart(), new ShopCartAdapter(), [3, 11]],
  ] as [string, object, TypeAdapter<unknown>, number[]][])(
    'refuses a list in any other field of a %s',
    (_name, empty, adapter, listFields) => {
      // Relies on an empty record having an own property for each field, null ones included;
      // otherwise the last indexes would go untested.
      const count = Object.keys(empty).length;
      for (let index = 0; index < count; index++) {
        // Built byte by byte as a record with a single field, because the typed constructors do
        // not accept a list in these places.
        const stored = new BinaryWriterImpl(korvel);
        stored.writeByte(adapter.typeId + 32);
        stored.writeByte(1);
        stored.writeByte(index);
        stored.write(['x']);
        const read = () => decode(stored.toBytes());
        if (listFields.includes(index)) expect(read).not.toThrow();
        else expect(read, `field ${String(index)}`).toThrow(KorvelTypeError);
      }
    },
  );

  it('reads a cart date stored as a date value back as its text', () => {
    // Local time, with month 2 meaning March, so that the expected text holds in any time zone; a
    // UTC date would shift by the offset.
    const ms = new Date(2024, 2, 1, 12, 0, 0, 0).getTime();
    const stored = new BinaryWriterImpl(korvel);
    stored.writeByte(0x45);
    stored.writeByte(1);
    stored.writeByte(11);
    stored.write(new KorvelDateTime(ms));
    expect((decode(stored.toBytes()) as ShopCart).dateAdded).toBe('2024-03-01 12:00:00.000');
  });

  it('keeps an empty variation list as a list', () => {
    expect((decode(encode(new ShopCart({ variations: [] }))) as ShopCart).variations).toEqual([]);
  });

  it('never shows the session key in a user’s text form', () => {
    const text = samples.user.toString();
    // The sample does hold this key, so its absence shows that the text form leaves it out or
    // masks it.
    expect(text).not.toContain('secret-key');
    // The timestamp appears as a string in this text although the record holds a number, while the
    // wallet stays a number.
    expect(JSON.parse(text)).toMatchObject({
      user_id: 'u1',
      current_timestamp: '1700000000',
      wallet: 2 ** 53,
    });
  });

  it('gives the debug texts of the records', () => {
    // The like puts a plain space after its page id and dashes between the rest; the rating uses
    // dashes throughout.
    expect(samples.like.toString()).toBe('vs 3 - 9 - true - false');
    expect(samples.rate.toString()).toBe('vs - 3 - u1 - 4');
  });
});
