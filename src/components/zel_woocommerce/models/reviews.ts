import { asObject, optInt, optObject, optText, optTextOrNumber } from '../../../core/api_man/json_read';
import { jsonRecord, type FieldRead } from '../../../core/api_man/json_record';
import { listAnswer } from './list_answer';

/** The reviewer's 96-pixel avatar. */
export class Reviewer_avatar_urls extends jsonRecord('reviewer_avatar_urls', [['url96', optText, '96']]) {}

const avatarsRecord: FieldRead<Reviewer_avatar_urls | undefined> = (o, key, at) => {
  const avatars = optObject(o, key, at);
  return avatars && Reviewer_avatar_urls.fromJson(avatars);
};

export class DataModel extends jsonRecord('reviews', [
  ['id', optInt],
  ['reviewer', optText],
  ['review', optText],
  ['rating', optInt],
  ['reviewerAvatarUrls', avatarsRecord, 'reviewer_avatar_urls'],
]) {}

export const MainData = listAnswer((o) => DataModel.fromJson(o));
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
