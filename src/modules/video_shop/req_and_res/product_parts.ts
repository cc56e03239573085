import { optInt, optText, type JsonMap } from './decode';

/** One element of a product's "videos". */
export class SingleVideo {
  constructor(
    readonly video?: string,
    readonly name?: string,
    readonly image?: string,
    readonly size?: string,
    readonly duration?: string,
  ) {}

  static fromJson(m: JsonMap): SingleVideo {
    const w = 'video';
    return new SingleVideo(
      optText(m, 'video', w),
      optText(m, 'name', w),
      optText(m, 'image', w),
      optText(m, 'size', w),
      optText(m, 'duration', w),
    );
  }
}

/** One element of a product's "comments". */
export class Comments {
  constructor(
    readonly id?: string,
    readonly username?: string,
    readonly date?: string,
    readonly dateGregorianText?: string,
    readonly text?: string,
    readonly like?: number,
    readonly dislike?: number,
    readonly userId?: string,
    readonly profileImage?: string,
  ) {}

  static fromJson(m: JsonMap): Comments {
    const w = 'comment';
    return new Comments(
      optText(m, 'id', w),
      optText(m, 'username', w),
      optText(m, 'date', w),
      optText(m, 'date_gregorianText', w),
      optText(m, 'text', w),
      optInt(m, 'like', w),
      optInt(m, 'dislike', w),
      optText(m, 'user_id', w),
      optText(m, 'profile_image', w),
    );
  }
}
