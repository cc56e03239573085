import type { ReqData, ResData } from '../../../core/api_man/models';
import {
  asObject,
  checkTexts,
  optBool,
  optInt,
  optList,
  optText,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';

/** The video service's request: an empty JSON object. */
export class AparatReq implements ReqData {
  readonly shouldAppend = false;

  toJson(): Readonly<Record<string, unknown>> {
    return {};
  }
}

type Kind = 'string' | 'integer' | 'bool';

/** Every key the service sends for a video and the type it must have when present. */
const videoKeys: Readonly<Record<string, Kind>> = {
  id: 'string',
  title: 'string',
  username: 'string',
  userid: 'string',
  visit_cnt: 'integer',
  uid: 'string',
  isHidden: 'bool',
  process: 'string',
  big_poster: 'string',
  sender_name: 'string',
  small_poster: 'string',
  profilePhoto: 'string',
  duration: 'integer',
  sdate: 'string',
  create_date: 'string',
  sdate_timediff: 'integer',
  frame: 'string',
  official: 'string',
  autoplay: 'bool',
  video_date_status: 'string',
  '360d': 'bool',
  deleteurl: 'string',
};

const readerOf: Readonly<Record<Kind, (o: JsonObject, key: string, at: string) => unknown>> = {
  string: optText,
  integer: optInt,
  bool: optBool,
};

/** One video; only what the page uses is kept. */
export class AparatResModel {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly bigPoster?: string,
    /** Address of the service's player page of the video. */
    readonly frame?: string,
  ) {}

  /** Throws when a key holds a value of another type than the service's (a "visit_cnt" as text). */
  static fromJson(map: JsonObject): AparatResModel {
    for (const [key, kind] of Object.entries(videoKeys)) readerOf[kind](map, key, 'video');
    return new AparatResModel(
      optText(map, 'id'),
      optText(map, 'title'),
      optText(map, 'big_poster'),
      optText(map, 'frame'),
    );
  }
}

/** The paging part of an answer. */
export class UiResModel {
  constructor(readonly pagingForward?: string) {}

  static fromJson(map: JsonObject): UiResModel {
    checkTexts(map, ['pagingBack'], 'ui');
    return new UiResModel(optText(map, 'pagingForward', 'ui'));
  }
}

/** One page of a channel's videos. */
export class AparatRes implements ResData<AparatRes> {
  constructor(
    readonly videobyuser?: readonly AparatResModel[],
    readonly ui?: UiResModel,
  ) {}

  get hasData(): boolean {
    return this.videobyuser !== undefined && this.videobyuser.length > 0 && this.ui !== undefined;
  }

  /** Throws on an answer without an "ui" object or whose videos do not read. */
  withJson(json: unknown): AparatRes {
    const o = asObject(json, 'answer');
    const ui = reqObject(o, 'ui');
    const videos = optList(o, 'videobyuser', (e) => AparatResModel.fromJson(e), undefined, 'fail');
    return new AparatRes(videos, UiResModel.fromJson(ui));
  }

  withData(): AparatRes {
    return new AparatRes(this.videobyuser, this.ui);
  }

  withAppend(next: AparatRes): AparatRes {
    return new AparatRes([...(this.videobyuser ?? []), ...(next.videobyuser ?? [])], next.ui);
  }
}

/**
 * The address of a next page as the service writes it, with its host's "//" made "/" (the
 * service doubles the slash after its host); the one after the scheme stays.
 */
export function nextPageAddress(url: string, host: string): string {
  return url.replaceAll(`${host}//`, `${host}/`);
}

/**
 * True for an http(s) address on the video service's host: only such a next page is requested
 * and only such a player page is loaded.
 */
export function isServiceAddress(url: string | undefined, host: string): boolean {
  if (url === undefined || url === '') return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.host === host;
  } catch {
    return false;
  }
}
