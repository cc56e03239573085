/*
 * Pins down the wire format of the panel models from both sides. Request models are turned into
 * JSON text and compared with literal strings, then answer models are fed literal objects to see
 * what they accept, refuse and convert. The last group joins two parsed answers the way paging
 * does. The models are built straight from literals, so a failure here points at a model's own
 * mapping.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementData } from './advertisement_data';
import { AdvertisementReq } from './advertisement_req';
import { CityData } from './city_data';
import { CategoryFormData } from './category_form_data';
import { FactorsData } from './factors_data';
import { MainData } from './main_data';
import { Advertisements, Categories, MainReq } from './main_req';
import { MyAdvertisementData } from './my_advertisement_data';
import { MyAdvertisementReq } from './my_advertisement_req';
import { ReportsData } from './status_data';
import { SubmitFormReq } from './submit_form_req';
import { UserAdvertReq } from './user_advert_req';

/**
 * The two names are null because the request under test reads just the token and the user id.
 */
const user = { userId: '102', token: 'tok', fullname: null, username: null };
const fixed = { title: 't', description: 'd', cover: '', slide1: '', slide2: '', slide3: '', slide4: '' };

describe('request bodies keep the panel key order and text values', () => {
  it.each([
    [
      'top categories only',
      new MainReq({ categories: new Categories('') }),
      '{"categories":{"parentCatId":"","shouldAppend":"false"},"defaultState":"0","shouldAppend":"false"}',
    ],
    [
      'a next page of adverts',
      new MainReq({ advertisements: new Advertisements(2, '', '', true) }, true),
      '{"advertisements":{"page":"2","limit":"20","catId":"","state":"","city":"","search":"","shouldAppend":"true"},"defaultState":"0","shouldAppend":"true"}',
    ],
    [
      'a province held in the part is never sent',
      new MainReq({ advertisements: new Advertisements(1, '5', 'x', false, 20, '8', '9') }),
      '{"advertisements":{"page":"1","limit":"20","catId":"5","state":"","city":"","search":"x","shouldAppend":"false"},"defaultState":"0","shouldAppend":"false"}',
    ],
    [
      'one advert',
      new AdvertisementReq('12'),
      '{"advertisement":{"adverId":"12","shouldAppend":"null"},"shouldAppend":"false"}',
    ],
    [
      'my adverts',
      new MyAdvertisementReq('tok', '102', 3, true),
      '{"sessionKey":"tok","userId":"102","page":"3","limit":"20","search":"","shouldAppend":"true"}',
    ],
    [
      "a report of a user's advert, its reason after the advert",
      new UserAdvertReq(user, '12', [['reason', 'کلاهبرداری']]),
      '{"sessionKey":"tok","userId":"102","advertisement_id":"12","reason":"کلاهبرداری","shouldAppend":"false"}',
    ],
  ])('%s', (_name, req, json) => {
    // Comparing the text rather than the objects makes key order count, and tells "2" from 2;
    // toEqual on the objects would let a changed order pass.
    expect(JSON.stringify(req.toJson())).toBe(json);
  });

  // The edit passes undefined for the categories and "7" as its id; the post passes two category
  // ids and leaves the id out.
  it('an edit sends the categories as the text "[]", a post as a list', () => {
    const edit = new SubmitFormReq([], '102', 'tok', undefined, fixed, '7').toJson();
    const post = new SubmitFormReq(
      [{ name: 'n', label: 'l', fieldType: 'select', fillType: true, fieldOptions: ['a', 'b'], value: 'a' }],
      '102',
      'tok',
      ['3', '17'],
      fixed,
    ).toJson();
    expect(edit.categories).toBe('[]');
    expect(edit.id).toBe('7');
    expect(post.categories).toEqual(['3', '17']);
    // The form input also changes names and types on its way out: fillType true becomes fill_type
    // "true", and the options list becomes one JSON text inside field_options.
    expect(post.form_inputs).toEqual([
      {
        name: 'n',
        label: 'l',
        field_type: 'select',
        fill_type: 'true',
        field_options: '["a","b"]',
        value: 'a',
        shouldAppend: 'false',
      },
    ]);
    // The "id" key keeps its second place even though this post was given no id.
    expect(Object.keys(post).slice(0, 4)).toEqual(['form_inputs', 'id', 'user_userId', 'form_id']);
  });
});

/**
 * A valid advert answer to vary: the overrides are spread last, so ad({ views: '5' }) replaces the
 * number 5 with a text and leaves the rest valid.
 */
const ad = (over: Record<string, unknown> = {}) => ({
  advertisement: { id: '1', title: 't', category: ['c'], slides: [], views: 5, ...over },
});

describe('answers are read strictly', () => {
  // Every reading is wrapped in a function, so that its throw happens inside expect and not while
  // the table is being built.
  it.each([
    ['an advert whose views is a text', () => new AdvertisementData().withJson(ad({ views: '5' }))],
    ['an advert without slides', () => new AdvertisementData().withJson({ advertisement: { category: [] } })],
    ['an answer without the advert', () => new AdvertisementData().withJson({})],
    ['fory as a text in a list', () => new MainData().withJson({ advertisements: [{ fory: '1' }] })],
    ['a category colour that is a number', () => new MainData().withJson({ categories: [{ color: 3 }] })],
    ['a null payment', () => new FactorsData().withJson([null])],
    ['an object for a list answer', () => new CityData().withJson({})],
    ['a form field without options', () => new CategoryFormData().withJson([{ name: 'a' }])],
    ['own adverts with accepted as a text', () => new MyAdvertisementData().withJson([{ accepted: '1' }])],
  ])('%s is refused', (_name, read) => {
    expect(read).toThrow();
  });

  it('{} is an empty home answer that has data; [] is an empty list that has data', () => {
    const home = new MainData().withJson({});
    expect(home.advertisements).toEqual([]);
    expect(home.categories).toEqual([]);
    // hasData tells that an answer was read, not that it holds entries: the empty answer gives
    // true, a model that has read nothing gives false.
    expect(home.hasData).toBe(true);
    expect(new MainData().hasData).toBe(false);
    expect(new CityData().withJson([]).hasData).toBe(true);
  });

  it('null list elements stay as empty entries; answers keep text form', () => {
    // The null keeps its place in the list, so code that shows these entries has to skip it
    // itself.
    const home = new MainData().withJson({ advertisements: [null, { id: '2', fory: true }] });
    expect(home.advertisements).toEqual([null, { id: '2', fory: true }]);
    const a = new AdvertisementData().withJson(
      ad({ answers: [{ name: 'n', fill_type: true, field_options: '["x"]', value: 5 }] }),
    ).advertisement!;
    // Fields of an answer become text: true turns into "true", 5 into "5", and the missing label
    // into the word "null", which display code must not print as if it were a value.
    expect(a.answers?.[0]).toMatchObject({
      fillType: 'true',
      fieldOptions: '["x"]',
      value: '5',
      label: 'null',
    });
    // Here accepted and fory stay numbers, because the sheet and the card compare them with ===,
    // while the days left turn from 12 into "12".
    const mine = new MyAdvertisementData().withJson([{ id: '1', accepted: 1, fory: 0, expire_date_day: 12 }]);
    expect(mine.list?.[0]).toMatchObject({ accepted: 1, fory: 0, expireDateDay: '12' });
  });
});

describe('appending a next page', () => {
  // Ids start from "0" on both pages, so the merged lists contain repeated ids; 20 and 20 still
  // give 40, which shows that appending does not drop duplicates.
  const page = (ads: number, cats: number) =>
    new MainData().withJson({
      advertisements: Array.from({ length: ads }, (_, i) => ({ id: String(i) })),
      categories: Array.from({ length: cats }, (_, i) => ({ id: String(i) })),
    });
  // The first row is the usual next page, without categories: the 5 from page 1 stay. The second
  // shows that categories are appended too, 5 and 5 giving 10.
  it.each([
    [20, 5, 20, 0, 40, 5],
    [20, 5, 20, 5, 40, 10],
  ])('%i+%i then %i+%i gives %i adverts and %i categories', (a1, c1, a2, c2, ads, cats) => {
    const merged = page(a1, c1).withAppend(page(a2, c2));
    expect(merged.advertisements).toHaveLength(ads);
    expect(merged.categories).toHaveLength(cats);
  });

  it('an object answer keeps the old values; a list without a first answer cannot take one', () => {
    expect(new ReportsData(true).withAppend().status).toBe(true);
    // This model has read no answer yet, so there is no list to append to and the call throws.
    expect(() => new MainData().withAppend(page(1, 0))).toThrow();
  });
});
