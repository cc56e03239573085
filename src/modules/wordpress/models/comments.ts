import type { ReqData, ResData } from '../../../core/api_man/models';
import {
  asObject,
  checkTexts,
  optInt,
  optObject,
  optText,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { BlogListData } from './list_data';
import { decimal } from './helper';

/** The comments of a post go ten to a page. */
export const commentsPageSize = 10;

/** The query of one page of a post's approved comments. */
export class CommentsReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly post: number,
    readonly page: number,
  ) {}

  toJson(): Readonly<Record<string, string>> {
    return { post: decimal(this.post), per_page: String(commentsPageSize), page: decimal(this.page) };
  }
}

/** One approved comment. */
export class CommentModel {
  constructor(
    readonly id: number | undefined,
    readonly authorName: string | undefined,
    readonly date: string | undefined,
    readonly content: string | undefined,
    /** The 96-pixel avatar address. */
    readonly avatar96: string | undefined,
  ) {}

  static fromJson(this: void, json: unknown): CommentModel {
    const o = asObject(json, 'comment');
    for (const k of ['post', 'parent', 'author']) optInt(o, k);
    checkTexts(o, ['author_url', 'date_gmt', 'link', 'status', 'type']);
    // A site that keeps avatars off sends no "author_avatar_urls": the card shows no picture then.
    const avatars = optObject(o, 'author_avatar_urls') ?? {};
    checkTexts(avatars, ['24', '48']);
    return new CommentModel(
      optInt(o, 'id'),
      optText(o, 'author_name'),
      optText(o, 'date'),
      optText(reqObject(o, 'content'), 'rendered'),
      optText(avatars, '96'),
    );
  }
}

/** A page of comments; null entries of the answer stay null. */
export class CommentsData extends BlogListData<CommentModel, CommentsData> {
  protected readonly what = 'comments';
  protected readonly item = CommentModel.fromJson;
}

/** The comment post: the post id goes as text, as the site accepts it. */
export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly post: number,
    readonly authorEmail: string,
    readonly authorName: string,
    readonly content: string,
  ) {}

  toJson(): Readonly<Record<string, string>> {
    return {
      post: decimal(this.post),
      author_email: this.authorEmail,
      author_name: this.authorName,
      content: this.content,
    };
  }
}

/**
 * The answer to a comment post. Nothing is required, so the created comment and the site's
 * refusal (an error object with "message" and no "id") both read.
 */
export class MainData implements ResData<MainData> {
  constructor(
    readonly values: {
      readonly id?: number | undefined;
      readonly post?: number | undefined;
      readonly status?: string | undefined;
      readonly message?: string | undefined;
      readonly content?: JsonObject | undefined;
      readonly authorAvatarUrls?: JsonObject | undefined;
    } = {},
  ) {}

  get id(): number | undefined {
    return this.values.id;
  }

  get message(): string | undefined {
    return this.values.message;
  }

  get hasData(): boolean {
    return this.values.id !== undefined;
  }

  withJson(json: unknown): MainData {
    const o = asObject(json, 'comment');
    for (const k of ['parent', 'author']) optInt(o, k);
    checkTexts(o, ['author_name', 'author_url', 'date', 'date_gmt', 'link', 'type']);
    const content = optObject(o, 'content');
    if (content) optText(content, 'rendered');
    const avatars = optObject(o, 'author_avatar_urls');
    if (avatars) checkTexts(avatars, ['24', '48', '96']);
    return new MainData({
      id: optInt(o, 'id'),
      post: optInt(o, 'post'),
      status: optText(o, 'status'),
      message: optText(o, 'message'),
      content,
      authorAvatarUrls: avatars,
    });
  }

  withData(): MainData {
    return new MainData(this.values);
  }

  withAppend(): MainData {
    return this.withData();
  }
}
