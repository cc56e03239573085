import { beforeEach, describe, expect, it } from 'vitest';
import { Korvel, MemoryFileSystem } from '../../../korvel';
import { appId, wooModuleId, wooPageId } from '../../../config';
import { BookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { MainData as Product } from '../../../components/zel_woocommerce/models/product';
import { StateStatus } from '../../../core/state_man/state_status';
import { ProductBookmarks, productBookmark, productShareText, shareableImage } from './bookmark';

const product = (extra: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 57,
    name: 'کیف &amp; کفش <b>چرم</b>',
    permalink: 'https://shop.example/product/bag/',
    description: '<p>دوخت <em>دستی</em></p>',
    short_description: '<p>کیف <strong>چرمی</strong> &amp; سبک</p>',
    price: '990000',
    regular_price: '1250000',
    sale_price: '990000',
    on_sale: true,
    images: [{ id: 1, src: 'https://shop.example/bag.jpg' }],
    ...extra,
  });

beforeEach(async () => {
  await Korvel.close();
  Korvel.init('/d', new MemoryFileSystem());
});

describe('the product bookmark and share text', () => {
  it('keeps the name as sent, strips the short description, and prices by the regular price', () => {
    const b = productBookmark(57, product());
    expect(b).toMatchObject({
      appId,
      pageId: wooPageId,
      itemId: '57',
      imageType: 'network',
      image: 'https://shop.example/bag.jpg',
      title: 'کیف &amp; کفش <b>چرم</b>',
      subtitle: '1,250,000 تومان',
      description: 'کیف چرمی &amp; سبک',
      route: `module/${wooModuleId}/product/57`,
    });
  });

  it.each([
    [
      'no images and no regular price',
      { images: [], regular_price: '' },
      'local',
      'assets/cdn/img/no-image.jpg',
      '',
    ],
    [
      'an unreadable regular price',
      { regular_price: 'بزودی' },
      'network',
      'https://shop.example/bag.jpg',
      '',
    ],
  ])('%s', (_name, extra, imageType, image, subtitle) => {
    expect(productBookmark(57, product(extra))).toMatchObject({ imageType, image, subtitle });
  });

  it('writes name, description, permalink, a blank line and the share link', () => {
    expect(productShareText(product(), 'https://shop.example/app/')).toBe(
      'کیف &amp; کفش چرم\nدوخت دستی\nhttps://shop.example/product/bag/\n\nhttps://shop.example/app/',
    );
  });

  it.each([
    [[{ src: 'https://shop.example/a.jpg' }], 'https://shop.example/a.jpg'],
    [[{ src: 'file:///data/app/secret.db' }], undefined],
    [[], undefined],
  ])('downloads only a web picture for sharing: %j', (images, expected) => {
    expect(shareableImage(product({ images }))).toBe(expected);
  });
});

describe('the product bookmarks', () => {
  it('toggles one product on and off, keeps other products apart, and closes the box after each step', async () => {
    const marks = new ProductBookmarks();
    expect(marks.bookmarkSubject(57).value).toBe(StateStatus.loading);
    await marks.isBookmarked(57);
    expect([marks.bookmarkSubject(57).value, marks.bookmarkIcon(57)]).toEqual([
      StateStatus.ready,
      'fa_heart_o',
    ]);

    await marks.toggle(57, product());
    expect(marks.bookmarkIcon(57)).toBe('fa_heart');
    expect(Korvel.isBoxOpen(BookmarkController.boxName)).toBe(false);

    // Another product's page does not see the heart of this one, and a new run reads it from the box.
    await marks.isBookmarked(58);
    expect(marks.bookmarked(58)).toBe(false);
    const later = new ProductBookmarks();
    await later.isBookmarked(57);
    expect(later.bookmarked(57)).toBe(true);

    await later.toggle(57, product());
    expect(later.bookmarkIcon(57)).toBe('fa_heart_o');
    await marks.isBookmarked(57);
    expect(marks.bookmarked(57)).toBe(false);
  });

  it('runs overlapping operations one after another', async () => {
    const marks = new ProductBookmarks();
    await Promise.all([
      marks.isBookmarked(57),
      marks.addToBookmarks(57, productBookmark(57, product())),
      marks.isBookmarked(57),
    ]);
    expect(marks.bookmarked(57)).toBe(true);
    expect(Korvel.isBoxOpen(BookmarkController.boxName)).toBe(false);
  });
});
