/*
 * Runs the pure logic around the product page on plain values, so a fault here points at a rule
 * and not at a request or a screen. Raw JSON goes through the answer classes, which either build a
 * typed answer or throw JsonDecodeError; the other groups feed small inputs to the price, like,
 * form, video address and player text functions and compare whole results. The tables share no
 * changing state, so the tests can run in any order. The settings fixture is exported, and the
 * page answers here need it because they refuse to decode without settings.
 */
import { describe, expect, it } from 'vitest';
import { MinutesSeconds } from '../../../components/video_player_component/minutes_seconds';
import { JsonDecodeError } from '../../../core/api_man/json_read';
import { commentCheck, nameCheck, nameIsFixed, ShopAddVoteReq, voteText } from '../add_comment_page/state';
import { ShopCommentRes } from './comment_list';
import { tapLikeDislike } from './like_dislike';
import { priceHeader } from './price_header';
import { CheckVideosRes, ShopHomePageRes } from './product_res';
import { speedOf, speedText } from './ui_designs/speed_menu';
import { fillVideoUrl, videoCardId, videoFileName } from './ui_designs/video_address';
import { downloadDoneText } from './ui_designs/video_card';

/**
 * The extras are spread last, so a key given there would win over the shared "use" value.
 */
const gateway = (extra: Record<string, string>) => ({ use: '0', ...extra });
export const settingJson = {
  comment_need_accept: '1',
  slideshow_setting: { intervalTime: '4', indicator: '1' },
  show_number_buy: '1',
  special_active: '1',
  free_active: '1',
  download_video: '1',
  sinc_video: '0',
  gateways: {
    parsian: gateway({ sandbox: '1' }),
    zarinpal: gateway({ zaringate: '0', sandbox: '1' }),
    pay: gateway({ sandbox: '1' }),
    idpay: gateway({ sandbox: '1' }),
    cafebazaar: gateway({}),
    myket: gateway({}),
  },
};
/**
 * The counts are numbers on purpose: the same field sent as text makes the whole answer fail, as a
 * row below shows.
 */
const comment = (id: string) => ({ id, username: 'u', date: 'd', text: 't', like: 1, dislike: 0 });

describe('product answers', () => {
  it.each([
    [
      'setting, product and comments',
      { setting: settingJson, product: { id: '1' }, commentOfProduct: [comment('a'), null] },
      2,
    ],
    ['no comment list', { setting: settingJson, product: { id: '1' } }, undefined],
  ])('reads %s', (_n, json, length) => {
    const r = new ShopHomePageRes().withJson(json);
    expect(r.hasData).toBe(true);
    expect(r.commentOfProduct?.length).toBe(length);
    // The null entry keeps its slot and reads as undefined, which is why the length above is 2 and
    // not 1.
    if (length === 2) expect(r.commentOfProduct?.[1]).toBeUndefined();
  });

  // An empty product object decodes, so in the comment rows the failure comes from the comment
  // alone. One bad entry fails the whole answer instead of being dropped.
  it.each([
    ['no setting (even with 200)', { product: { id: '1' } }],
    ['no product', { setting: settingJson }],
    ['a comment that is a number', { setting: settingJson, product: {}, commentOfProduct: [3] }],
    ['a like count as text', { setting: settingJson, product: {}, commentOfProduct: [{ like: '1' }] }],
    ['a video name as number', { setting: settingJson, product: { videos: [{ name: 1 }] } }],
  ])('fails on %s', (_n, json) => {
    expect(() => new ShopHomePageRes().withJson(json)).toThrow(JsonDecodeError);
  });

  it('appends comments', () => {
    const a = new ShopHomePageRes().withJson({
      setting: settingJson,
      product: {},
      commentOfProduct: [comment('1')],
    });
    // With no list in the JSON the comments are undefined, not an empty array; the appends below
    // depend on that difference.
    const none = new ShopHomePageRes().withJson({ setting: settingJson, product: {} });
    const b = new ShopHomePageRes().withJson({
      setting: settingJson,
      product: {},
      commentOfProduct: [comment('2')],
    });
    expect(a.withAppend(b).commentOfProduct?.map((c) => c?.id)).toEqual(['1', '2']);
    // A page without a list leaves the held comments as they are, and two absent lists stay
    // absent.
    expect(a.withAppend(none).commentOfProduct?.map((c) => c?.id)).toEqual(['1']);
    expect(none.withAppend(none).commentOfProduct).toBeUndefined();
  });

  it('a check answer needs a product', () => {
    expect(
      new CheckVideosRes().withJson({ product: { id: '1', userPurchasedItem: true } }).product
        ?.userPurchasedItem,
    ).toBe(true);
    expect(() => new CheckVideosRes().withJson({})).toThrow(JsonDecodeError);
    expect(new ShopCommentRes().hasData).toBe(false);
  });
});

describe('price header', () => {
  // The columns are real price, discount price, free, shown price and percent. For 30000 and 20000
  // the cut is 33.33, truncated to 33. Only the real price decides "free", so 0 with 5000 is free
  // and still shows 5000, without a badge because one price is 0.
  it.each([
    [100000, 75000, false, 75000, 25],
    [30000, 20000, false, 20000, 33],
    [0, 5000, true, 5000, undefined],
    [undefined, undefined, true, 0, undefined],
    // A discount price at or above the real price is still the price asked, with its badge.
    [50000, 50000, false, 50000, 0],
    [50000, 60000, false, 60000, -20],
    [50000, 0, false, 50000, undefined],
  ])('real %s discount %s', (real, discount, free, shown, percent) => {
    const h = priceHeader(real, discount);
    expect([h.free, h.shown, h.discount?.percent]).toEqual([free, shown, percent]);
  });
});

describe('like strip', () => {
  const n = { liked: false, disliked: false, like: 2, dislike: 1 };
  // After the name come the state before, the tap, the state after, and the like and dislike
  // values to send. Liking a disliked comment moves both counts, 2 to 3 and 1 to 0, and sends 1
  // and -1. Taking a mark back sends -1 for both. The row starting from 0 likes keeps the count at
  // 0 instead of going to -1.
  it.each([
    ['like', n, 'like', { liked: true, disliked: false, like: 3, dislike: 1 }, 1, -1],
    [
      'like a disliked',
      { ...n, disliked: true },
      'like',
      { liked: true, disliked: false, like: 3, dislike: 0 },
      1,
      -1,
    ],
    [
      'take a like back',
      { ...n, liked: true, like: 0 },
      'like',
      { liked: false, disliked: false, like: 0, dislike: 1 },
      -1,
      -1,
    ],
    ['dislike', n, 'dislike', { liked: false, disliked: true, like: 2, dislike: 2 }, -1, 1],
    [
      'dislike a liked',
      { ...n, liked: true },
      'dislike',
      { liked: false, disliked: true, like: 1, dislike: 2 },
      -1,
      1,
    ],
    [
      'take a dislike back',
      { ...n, disliked: true },
      'dislike',
      { liked: false, disliked: false, like: 2, dislike: 0 },
      -1,
      -1,
    ],
  ] as const)('%s', (_n, before, tap, after, like, dislike) => {
    expect(tapLikeDislike(before, tap)).toEqual({ after, like, dislike });
  });
});

describe('add-comment form and vote', () => {
  // Empty and too short have separate messages; two characters are refused and three pass.
  it.each([
    ['', 'نام نمیتواند خالی باشد'],
    ['ab', 'نام نمیتواند از ۳ کاراکتر کمتر باشد'],
    ['abc', undefined],
  ])('name %j', (text, error) => expect(nameCheck(text)).toBe(error));

  // A stored name that would be refused stays editable, else the user could never comment.
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
  ])('a stored full name %j is fixed in its field: %s', (name, fixed) => {
    expect(nameIsFixed(name)).toBe(fixed);
  });

  it.each([
    [true, 'Documents'],
    [false, 'Downloads'],
  ])('the download success text on a native device %s names the folder %s', (native, folder) => {
    // The space after the folder name makes the match cover the whole word in the sentence.
    expect(downloadDoneText(native)).toContain(`پوشه ${folder} `);
  });

  // A comment needs two characters, one fewer than a name.
  it.each([
    ['', 'پیام نمیتواند خالی باشد'],
    ['a', 'پیام نمیتواند از ۲ کاراکتر کمتر باشد'],
    ['ab', undefined],
  ])('comment %j', (text, error) => expect(commentCheck(text)).toBe(error));

  // The vote is sent as text with one decimal, so 4 becomes "4.0"; the request must carry that
  // text and not the number.
  it.each([
    [3.5, '3.5'],
    [4, '4.0'],
    [0.5, '0.5'],
  ])('vote %s is written %s', (rate, text) => {
    expect(voteText(rate)).toBe(text);
    expect(new ShopAddVoteReq('p', rate).toJson()).toEqual({ vote: { productId: 'p', vote: text } });
  });
});

describe('video addresses and files', () => {
  // The session holds a slash and a question mark, which would split the path or start a query if
  // they were put in unescaped.
  const values = { pageId: 'm1', sl: 'tok', session: 's/1?x', userId: '101' };
  it.each([
    ['https://h/v/{pageId}/{sl}/{session}/{userId}.mp4', 'https://h/v/m1/tok/s%2F1%3Fx/101.mp4'],
    ['https://h/plain.webm', 'https://h/plain.webm'],
  ])('fills %s', (template, filled) => expect(fillVideoUrl(template, values)).toBe(filled));

  it('keeps ids of different videos apart', () => {
    // Joined without a separator, both sets of parts would read "m112" and two videos would share
    // one id.
    expect(videoCardId('m', '1', 12)).not.toBe(videoCardId('m', '11', 2));
  });

  // The extension comes from the path, so a query after it does no harm. An address whose path
  // does not end in a video extension gives undefined, and so no file name.
  it.each([
    ['https://h/a/clip.mp4?x=1', { id: 'm-1-0', extension: '.mp4' }],
    ['https://h/a/clip.webm', { id: 'm-1-0', extension: '.webm' }],
    ['https://h/a/clip', undefined],
    ['https://h/a/clip.mp4/..%2F..%2Fx', undefined],
  ])('%s is stored as', (url, file) => expect(videoFileName('m-1-0', url)).toEqual(file));

  it('refuses an id that could leave the folder', () => {
    // The address is a good one, so the refusal rests on the id alone.
    expect(videoFileName('../x', 'https://h/a.mp4')).toBeUndefined();
  });
});

describe('player texts', () => {
  // For 65 of 3600 seconds, 3535 are left: 58 minutes and 55 seconds. Minutes do not roll over
  // into hours, so 7200 seconds read "120:00".
  it.each([
    [65, 3600, '01:05', '58:55'],
    [0, 7200, '00:00', '120:00'],
  ])('at %s of %s', (pos, dur, elapsed, left) => {
    const t = (s: number) => {
      const m = new MinutesSeconds(s);
      return `${String(m.minutes).padStart(2, '0')}:${String(m.seconds).padStart(2, '0')}`;
    };
    expect([t(pos), t(dur - pos)]).toEqual([elapsed, left]);
  });

  it.each([
    ['0.5x', 0.5],
    ['0.75x', 0.75],
    ['1x', 1],
    ['2x', 2],
  ])('speed %s', (text, rate) => {
    // Both directions are checked because the menu text and the rate must convert back into each
    // other; whole rates have no decimal here, unlike votes.
    expect(speedOf(text)).toBe(rate);
    expect(speedText(rate)).toBe(text);
  });
});
