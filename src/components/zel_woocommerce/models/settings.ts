import { optBool, optText } from '../../../core/api_man/json_read';
import { jsonRecord, recordList, requiredRecord } from '../../../core/api_man/json_record';

/** The shop switches the site plugin publishes. */
export class Zelsettings extends jsonRecord('zelSettings', [
  ['checkoutLink', optText],
  ['paymentOnSite', optBool],
  ['getMobile', optBool],
  ['getCompany', optBool],
  ['getState', optBool],
  ['getCity', optBool],
  ['getAddress', optBool],
  ['getAddress2', optBool],
  ['getPostalCode', optBool],
]) {}

/** A payment gateway the site offers. */
export class Gatewaysettings extends jsonRecord('gatewaySettings', [
  ['id', optText],
  ['title', optText],
  ['description', optText],
  ['icon', optText],
]) {}

/** The plugin's settings answer: its switches are required, its gateways may be absent. */
export class MainData extends jsonRecord('answer', [
  ['zelSettings', requiredRecord((o) => Zelsettings.fromJson(o))],
  ['gatewaySettings', recordList((o) => Gatewaysettings.fromJson(o))],
]) {}
