import type { ReqData } from '../../../core/api_man/models';
import {
  asObject,
  checkTexts,
  JsonDecodeError,
  optArray,
  optBool,
  optInt,
  optObject,
  optText,
  readList,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { BlogListData } from './list_data';
import { decimal } from './helper';

/** The query of a posts list. "_embed" brings the featured media with each post. */
export class PostsReq implements ReqData {
  constructor(
    readonly page: number,
    readonly options: {
      readonly categories?: number | undefined;
      readonly perPage?: number | undefined;
      readonly search?: string | undefined;
      readonly shouldAppend?: boolean | undefined;
    } = {},
  ) {}

  get shouldAppend(): boolean {
    return this.options.shouldAppend === true;
  }

  toJson(): Readonly<Record<string, string>> {
    const { categories, perPage, search } = this.options;
    const map: Record<string, string> = { _embed: '', page: decimal(this.page) };
    if (categories !== undefined && categories > 0) map['categories'] = decimal(categories);
    if (perPage !== undefined) map['per_page'] = decimal(perPage);
    // The text goes as typed: spaces are part of what the reader searched for.
    if (search !== undefined && search !== '') map['search'] = search;
    return map;
  }
}

/** One featured-media entry: its "media_details" as sent, and its own address. */
export class FeaturedMedia {
  constructor(
    readonly mediaDetails: JsonObject | undefined,
    readonly sourceUrl: string | undefined,
  ) {}

  static fromJson(json: unknown): FeaturedMedia {
    const o = asObject(json, 'wp:featuredmedia');
    return new FeaturedMedia(optObject(o, 'media_details'), optText(o, 'source_url'));
  }
}

/** What "_embedded" brings: the featured media and, for one post, its first page of replies. */
export class Embedded {
  constructor(
    readonly wpFeaturedmedia: readonly (FeaturedMedia | null)[] | undefined,
    readonly replies?: readonly unknown[] | undefined,
  ) {}

  static fromJson(json: unknown, withReplies: boolean): Embedded {
    const o = asObject(json, '_embedded');
    const media = optArray(o, 'wp:featuredmedia');
    const featured =
      media === undefined ? undefined : readList(media, 'wp:featuredmedia', (o) => FeaturedMedia.fromJson(o));
    if (!withReplies) return new Embedded(featured);
    const replies = optArray(o, 'replies');
    let first: readonly unknown[] | undefined;
    if (replies !== undefined && replies.length > 0) {
      const head = replies[0];
      if (!Array.isArray(head)) throw new JsonDecodeError('replies[0]', 'a list of comments');
      first = head;
    }
    return new Embedded(featured, first);
  }
}

/** Reads a `{ "rendered": text }` object that must be there. */
export function renderedOf(o: JsonObject, key: string): string | undefined {
  return optText(reqObject(o, key), 'rendered');
}

/** An optional excerpt: an absent one reads as empty. */
export function excerptOf(o: JsonObject): string {
  const excerpt = optObject(o, 'excerpt');
  if (excerpt === undefined) return '';
  optBool(excerpt, 'protected');
  return optText(excerpt, 'rendered') ?? '';
}

/** A post's text members that are checked but not kept (the post page keeps the link and comment status). */
export const postReadOnlyTexts = [
  'date_gmt',
  'modified',
  'modified_gmt',
  'slug',
  'status',
  'type',
  'link',
  'comment_status',
  'ping_status',
  'template',
  'format',
];

/** One post of a list, with what the cards show. */
export class PostsDataModel {
  constructor(
    readonly id: number | undefined,
    /** As the site sent it. */
    readonly date: string | undefined,
    readonly title: string | undefined,
    readonly excerpt: string,
    readonly embedded: Embedded | undefined,
  ) {}

  static fromJson(this: void, json: unknown): PostsDataModel {
    const o = asObject(json, 'post');
    checkTexts(o, postReadOnlyTexts);
    renderedOf(o, 'guid');
    const content = reqObject(o, 'content');
    optText(content, 'rendered');
    optBool(content, 'protected');
    optInt(o, 'featured_media');
    optBool(o, 'sticky');
    const embedded = optObject(o, '_embedded');
    return new PostsDataModel(
      optInt(o, 'id'),
      optText(o, 'date'),
      renderedOf(o, 'title'),
      excerptOf(o),
      embedded === undefined ? undefined : Embedded.fromJson(embedded, false),
    );
  }
}

/** A list of posts; null entries of the answer stay null. */
export class PostsData extends BlogListData<PostsDataModel, PostsData> {
  protected readonly what = 'posts';
  protected readonly item = PostsDataModel.fromJson;
}
