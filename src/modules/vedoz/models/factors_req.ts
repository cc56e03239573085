import { UserAdvertReq } from './user_advert_req';

/** "getAdvertisementFactors": the payments of one of the user's adverts. */
export class FactorsReq extends UserAdvertReq {}
