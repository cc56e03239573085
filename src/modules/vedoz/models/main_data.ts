/*
 * Reads the general list answer into adverts, categories and a default province, and joins later
 * pages onto earlier ones. `withJson` sends each part to its own reader; `withAppend` then merges
 * two such results into a new one, leaving both inputs as they were.
 */
import type { ResData } from '../../../core/api_man/models';
import {
  asObject,
  checkTexts,
  optBool,
  optArray,
  optMembers,
  optObject,
  optText,
  readList,
  type JsonObject,
} from '../../../core/api_man/json_read';

/** One advert of a list. */
export interface Advertisements {
  readonly id?: string;
  readonly title?: string;
  readonly excerptDesc?: string;
  readonly cover?: string;
  readonly fory?: boolean;
  readonly date?: string;
  readonly dateGregorian?: string;
}

/** One category; `children` is the raw list the panel sent. */
export interface Categories {
  readonly id?: string;
  readonly name?: string;
  readonly parent?: string;
  readonly image?: string;
  readonly children?: readonly unknown[];
  readonly icon?: string;
}

export interface Defaultstate {
  readonly id?: string;
}

function advert(o: JsonObject): Advertisements {
  return optMembers(o, {
    id: optText,
    title: optText,
    excerptDesc: [optText, 'excerpt_desc'],
    cover: optText,
    fory: optBool,
    date: optText,
    dateGregorian: [optText, 'date_gregorian'],
  });
}

/**
 * Exported, unlike the other two readers here. `color` is checked but not kept.
 */
export function readCategory(o: JsonObject): Categories {
  checkTexts(o, ['color']);
  return optMembers(o, {
    id: optText,
    name: optText,
    parent: optText,
    image: optText,
    children: optArray,
    icon: optText,
  });
}

/**
 * Only the id is kept; `name`, `parent` and `children` are read just for the check.
 */
function defaultState(o: JsonObject): Defaultstate {
  checkTexts(o, ['name', 'parent']);
  optArray(o, 'children');
  return optMembers(o, { id: optText });
}

/** The "vedozGeneral" list answer: adverts, categories and the default province. */
export class MainData implements ResData<MainData> {
  constructor(
    readonly advertisements?: readonly (Advertisements | null)[],
    readonly categories?: readonly (Categories | null)[],
    readonly defaultState?: Defaultstate,
  ) {}

  /**
   * Tells an unfilled holder from an answer, not an empty answer from a full one: `withJson` sets
   * all three members, so zero adverts still count as data.
   */
  get hasData(): boolean {
    return (
      this.advertisements !== undefined && this.categories !== undefined && this.defaultState !== undefined
    );
  }

  /**
   * Absent parts become empty lists or an empty object. That matters because a request may ask for
   * adverts without categories, or the reverse.
   */
  withJson(json: unknown): MainData {
    const o = asObject(json, 'vedozGeneral');
    const ads = optArray(o, 'advertisements') ?? [];
    const cats = optArray(o, 'categories') ?? [];
    const ds = optObject(o, 'defaultState');
    return new MainData(
      readList(ads, 'advertisements', advert),
      readList(cats, 'categories', readCategory),
      ds ? defaultState(ds) : {},
    );
  }

  withData(): MainData {
    return new MainData(this.advertisements, this.categories, this.defaultState);
  }

  /**
   * Twenty held adverts and a next page of five give twenty-five, in order and with repeats kept.
   * A next page without categories adds none, so those from page 1 stay, as does the first
   * `defaultState`.
   */
  withAppend(next: MainData): MainData {
    if (!this.advertisements || !this.categories) throw new Error('nothing to append to');
    return new MainData(
      [...this.advertisements, ...(next.advertisements ?? [])],
      [...this.categories, ...(next.categories ?? [])],
      this.defaultState,
    );
  }
}
