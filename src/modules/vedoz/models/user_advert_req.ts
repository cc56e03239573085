import { TextReq } from '../../../core/api_man/models';
import type { VedozUser } from '../vedoz_session';

/**
 * A request about one of the signed-in user's adverts: the session, the user and the advert's
 * id, then any further keys (a report's reason).
 */
export class UserAdvertReq extends TextReq {
  constructor(user: VedozUser, advertId: string, more: readonly (readonly [string, string])[] = []) {
    super([['sessionKey', user.token], ['userId', user.userId], ['advertisement_id', advertId], ...more]);
  }
}
