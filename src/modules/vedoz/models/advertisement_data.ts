/*
 * Turns the answer for a single advert into typed records. `withJson` unwraps the `advertisement`
 * object, `advertisement` reads its members, and `answer` reads each filled form field inside it.
 * The copying methods return new holders around the same record, so a held answer is never changed
 * in place.
 */
import type { ResData } from '../../../core/api_man/models';
import {
  asObject,
  checkTexts,
  optInt,
  optArray,
  optMembers,
  optObject,
  optText,
  readList,
  textForm,
  textList,
  JsonDecodeError,
  type JsonObject,
} from '../../../core/api_man/json_read';

/** One filled field of an advert, every value in text form. */
export interface Answers {
  readonly name: string;
  readonly label: string;
  readonly fieldType: string;
  /**
   * A text here, unlike the boolean `fillType` of a category form, so "false" is truthy and must
   * be compared as text.
   */
  readonly fillType: string;
  /**
   * The options as one text; `parseFieldOptions` turns such text into a list and gives an empty
   * one when it cannot be parsed.
   */
  readonly fieldOptions: string;
  readonly value: string;
}

export interface Advertisement {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly cover?: string;
  readonly slide1?: string;
  readonly slide2?: string;
  readonly slide3?: string;
  readonly slide4?: string;
  readonly userInfoType?: string;
  /**
   * Undefined when the answer has no such list, which is not the same as an empty one.
   */
  readonly answers?: readonly (Answers | null)[];
  readonly category: readonly string[];
  readonly slides: readonly string[];
  readonly state?: string;
  readonly city?: string;
  readonly date?: string;
}

function answer(o: JsonObject): Answers {
  return {
    name: textForm(o, 'name'),
    label: textForm(o, 'label'),
    fieldType: textForm(o, 'field_type'),
    fillType: textForm(o, 'fill_type'),
    fieldOptions: textForm(o, 'field_options'),
    value: textForm(o, 'value'),
  };
}

/**
 * `userInfo`, `date_gregorian` and `views` are read for the check alone and their results dropped.
 * `category` and `slides` fall back to empty lists, so callers can loop over them without a test.
 */
function advertisement(o: JsonObject): Advertisement {
  checkTexts(o, ['userInfo', 'date_gregorian']);
  optInt(o, 'views');
  const answers = optArray(o, 'answers');
  return {
    ...optMembers(o, {
      id: optText,
      title: optText,
      description: optText,
      cover: optText,
      slide1: optText,
      slide2: optText,
      slide3: optText,
      slide4: optText,
      userInfoType: optText,
    }),
    ...(answers === undefined ? {} : { answers: readList(answers, 'answers', answer) }),
    category: textList(o, 'category', true) ?? [],
    slides: textList(o, 'slides', true) ?? [],
    ...optMembers(o, { state: optText, city: optText, date: optText }),
  };
}

/** The "vedozGeneral" answer for one advert. */
export class AdvertisementData implements ResData<AdvertisementData> {
  constructor(readonly advertisement?: Advertisement) {}

  get hasData(): boolean {
    return this.advertisement !== undefined;
  }

  /**
   * An absent `advertisement` throws instead of giving an empty holder, so a result returned from
   * here has `hasData` true.
   */
  withJson(json: unknown): AdvertisementData {
    const o = asObject(json, 'vedozGeneral');
    const a = optObject(o, 'advertisement');
    if (!a) throw new JsonDecodeError('advertisement', 'an object');
    return new AdvertisementData(advertisement(a));
  }

  withData(): AdvertisementData {
    return new AdvertisementData(this.advertisement);
  }

  /**
   * Takes no next page: one advert cannot grow, and `AdvertisementReq` keeps `shouldAppend` false.
   */
  withAppend(): AdvertisementData {
    return this.withData();
  }
}
