/*
 * Checks what a product becomes when it leaves its page: the stored bookmark, the share text and
 * the picture address to download. The `product` factory builds one discounted item whose texts
 * carry tags and entities, and the cases override just the fields they are about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appId, wooModuleId, wooPageId } from '../../../config';
import { MainData as Product } from '../../../components/zel_woocommerce/models/product';
import { productBookmark, productShareText, shareableImage } from './bookmark';
import { freshMemoryStore } from '../../../../test/helpers/fresh_store';

/**
 * `extra` is spread last, so a case replaces a default whole: `images: []` leaves no picture at
 * all. Keys are in the JSON spelling that `fromJson` reads.
 */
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
  await freshMemoryStore('/d');
});

describe('the product bookmark and share text', () => {
  // Stripping removes tags but leaves entities, so `&amp;` survives in the description. The
  // subtitle comes from 1250000, not from the sale price 990000.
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

  // Both price cases end in an empty subtitle by different ways: an empty string is never parsed,
  // while the word is parsed and yields no number.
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

  // The `file:` address does count as the first image, but fails the http(s) test, so the result
  // is the same as with no image.
  it.each([
    [[{ src: 'https://shop.example/a.jpg' }], 'https://shop.example/a.jpg'],
    [[{ src: 'file:///data/app/secret.db' }], undefined],
    [[], undefined],
  ])('downloads only a web picture for sharing: %j', (images, expected) => {
    expect(shareableImage(product({ images }))).toBe(expected);
  });
});
