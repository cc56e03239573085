import {
  classifiedsModuleId,
  ModuleType,
  vedozGateway,
  vedozPaidOptions,
  type VedozPaidOption,
} from '../../config';
import { panelGeneralUrl } from '../../core/api_man/panel_setuper';
import type { VedozUser } from './vedoz_session';

/** "paymentRequirements": the advert, the sku and the one flag of the option, in the panel's order. */
export function paymentRequirements(advertId: string, option: VedozPaidOption): string {
  const o = vedozPaidOptions[option];
  const flag = (f: string) => (o.flag === f ? 1 : 0);
  return JSON.stringify({
    advertisement_id: advertId,
    sku: o.sku,
    fory: flag('fory'),
    nardeban: flag('nardeban'),
    extend: flag('extend'),
    add: flag('add'),
  });
}

/** "user": who pays; the panel takes the username as mail and mobile. */
export function paymentUser(user: VedozUser): string {
  return JSON.stringify({
    userId: user.userId,
    fullname: user.fullname,
    username: user.username,
    email: user.username,
    mobile: user.username,
  });
}

/**
 * The pay address of one option. It carries the user's token, so it is never logged. The return
 * address (with the attempt's nonce) goes last, for the gateway to send the user back to.
 */
export function paymentUrl(
  advertId: string,
  option: VedozPaidOption,
  user: VedozUser,
  returnAddress: string,
): string {
  const o = vedozPaidOptions[option];
  const q = new URLSearchParams();
  q.set('gateway', vedozGateway);
  q.set('paymentRequirements', paymentRequirements(advertId, option));
  q.set('user', paymentUser(user));
  q.set('amount', String(o.amount));
  q.set('orderId', advertId);
  q.set('token', user.token);
  q.set('sku', o.sku);
  q.set('returnUrl', returnAddress);
  return `${panelGeneralUrl('payment/pay', ModuleType.classifieds, classifiedsModuleId)}?${q.toString()}`;
}

/** The factor type the panel records for an option. */
export const factorTypeOf: Record<VedozPaidOption, string> = {
  publish: 'add',
  extend: 'extend',
  bump: 'nardeban',
  urgent: 'fory',
};
