import { optSafeInt, optText, type JsonObject } from '../../../core/api_man/json_read';
import { jsonRecord } from '../../../core/api_man/json_record';

/** One element of a product's "videos". */
// prettier-ignore
export class SingleVideo extends jsonRecord('video', [
  ['video', optText], ['name', optText], ['image', optText], ['size', optText], ['duration', optText],
]) {
  /**
   * The video's place in the panel's list, null entries counted: its card and download are
   * named after it, so a null entry before it does not give it another video's file.
   */
  readonly place?: number;

  /** The video standing at `place` in the panel's list. */
  static at(m: JsonObject, place: number): SingleVideo {
    return Object.assign(SingleVideo.fromJson(m), { place });
  }
}

/** One element of a product's "comments". */
// prettier-ignore
export class Comments extends jsonRecord('comment', [
  ['id', optText], ['username', optText], ['date', optText], ['dateGregorianText', optText, 'date_gregorianText'],
  ['text', optText], ['like', optSafeInt], ['dislike', optSafeInt], ['userId', optText, 'user_id'],
  ['profileImage', optText, 'profile_image'],
]) {}
