import { UserAdvertReq } from './user_advert_req';

/** "removeAds": deletes one of the user's adverts. */
export class RemoveAdsReq extends UserAdvertReq {}
