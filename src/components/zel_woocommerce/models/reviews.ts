import { asObject, optInt, optText, optTextOrNumber, type JsonObject } from '../../../core/api_man/json_read';
import { listAnswer } from './list_answer';

/** The reviewer's 96-pixel avatar. */
export class Reviewer_avatar_urls {
  constructor(readonly url96: string | undefined) {}

  static fromJson(this: void, value: unknown): Reviewer_avatar_urls {
    return new Reviewer_avatar_urls(optText(asObject(value, 'reviewer_avatar_urls'), '96'));
  }
}

export class DataModel {
  constructor(
    readonly id: number | undefined,
    readonly reviewer: string | undefined,
    readonly review: string | undefined,
    readonly rating: number | undefined,
    readonly reviewerAvatarUrls: Reviewer_avatar_urls | undefined,
  ) {}

  static fromJson(this: void, o: JsonObject): DataModel {
    const avatars = o['reviewer_avatar_urls'];
    return new DataModel(
      optInt(o, 'id'),
      optText(o, 'reviewer'),
      optText(o, 'review'),
      optInt(o, 'rating'),
      avatars === undefined || avatars === null ? undefined : Reviewer_avatar_urls.fromJson(avatars),
    );
  }
}

export const MainData = listAnswer(DataModel.fromJson);
export type MainData = InstanceType<typeof MainData>;

/** The review form's request, in the key order the site receives it. */
export class ReviewReq {
  constructor(
    readonly productId: number,
    readonly reviewer: string,
    readonly reviewerEmail: string,
    readonly review: string,
    /** Whole stars: the site stores integers. */
    readonly rating: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      product_id: this.productId,
      review: this.review,
      reviewer: this.reviewer,
      reviewer_email: this.reviewerEmail,
      rating: this.rating,
    };
  }
}

/** The site's answer to a new review: only its id is read. */
export class ReviewAdded {
  constructor(readonly id: number | undefined) {}

  static fromJson(this: void, value: unknown): ReviewAdded {
    const o = asObject(value, 'answer');
    // Some sites send the id as numeric text.
    const id = optTextOrNumber(o, 'id');
    const n = id === undefined ? undefined : Number(id);
    return new ReviewAdded(n !== undefined && Number.isInteger(n) ? n : undefined);
  }
}
