import type { ReqData, ResData } from '../../../core/api_man/models';

/** The video service's request: an empty JSON object. */
export class AparatReq implements ReqData {
  readonly shouldAppend = false;

  toJson(): Readonly<Record<string, unknown>> {
    return {};
  }
}

type Json = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

function text(map: Json, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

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
  static fromJson(map: Json): AparatResModel {
    for (const [key, kind] of Object.entries(videoKeys)) {
      const value = map[key];
      if (value !== undefined && value !== null && !fits(value, kind)) {
        throw new Error(`video service: "${key}" is not ${kind === 'integer' ? 'an integer' : `a ${kind}`}`);
      }
    }
    return new AparatResModel(
      text(map, 'id'),
      text(map, 'title'),
      text(map, 'big_poster'),
      text(map, 'frame'),
    );
  }
}

/** The paging part of an answer. */
export class UiResModel {
  constructor(readonly pagingForward?: string) {}

  static fromJson(map: Json): UiResModel {
    for (const key of ['pagingForward', 'pagingBack']) {
      const value = map[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new Error(`video service: "${key}" is not a text`);
      }
    }
    return new UiResModel(text(map, 'pagingForward'));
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
    if (!isMap(json)) throw new Error('video service: the answer is not an object');
    const ui = json['ui'];
    if (!isMap(ui)) throw new Error('video service: "ui" is missing');
    const raw = json['videobyuser'];
    let videos: AparatResModel[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new Error('video service: "videobyuser" is not a list');
      videos = (raw as unknown[]).map((entry) => {
        if (!isMap(entry)) throw new Error('video service: a video is not an object');
        return AparatResModel.fromJson(entry);
      });
    }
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
