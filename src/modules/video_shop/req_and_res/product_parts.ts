import { optSafeInt, optText, type JsonObject } from '../../../core/api_man/json_read';

/** One element of a product's "videos". */
export class SingleVideo {
  constructor(
    readonly video?: string,
    readonly name?: string,
    readonly image?: string,
    readonly size?: string,
    readonly duration?: string,
    /**
     * The video's place in the panel's list, null entries counted: its card and download are
     * named after it, so a null entry before it does not give it another video's file.
     */
    readonly place?: number,
  ) {}

  static fromJson(m: JsonObject, place?: number): SingleVideo {
    const w = 'video';
    return new SingleVideo(
      optText(m, 'video', w),
      optText(m, 'name', w),
      optText(m, 'image', w),
      optText(m, 'size', w),
      optText(m, 'duration', w),
      place,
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

  static fromJson(m: JsonObject): Comments {
    const w = 'comment';
    return new Comments(
      optText(m, 'id', w),
      optText(m, 'username', w),
      optText(m, 'date', w),
      optText(m, 'date_gregorianText', w),
      optText(m, 'text', w),
      optSafeInt(m, 'like', w),
      optSafeInt(m, 'dislike', w),
      optText(m, 'user_id', w),
      optText(m, 'profile_image', w),
    );
  }
}
