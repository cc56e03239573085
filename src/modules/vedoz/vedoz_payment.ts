import { actionFailureText, type VedozPaidOption } from '../../config';
import { errorText } from '../../core/errors';
import { failureText } from '../../core/failure_text';
import {
  startInBrowserPayment,
  type InBrowserPaymentController,
} from '../../components/In_browser_payment_component/in_browser_payment_controller';
import { FactorsData, paidFactorStatus } from './models/factors_data';
import { FactorsReq } from './models/factors_req';
import { factorTypeOf, paymentUrl } from './paid_options';
import { isWebAddress } from './vedoz_links';
import { oneCallClient, VedozAction } from './vedoz_endpoints';
import type { VedozUser } from './vedoz_session';

/** How long the pay request may take. */
const payTimeoutMs = 30_000;

export interface ListedFactor {
  readonly id: string;
  readonly type: string;
  readonly paid: boolean;
}

/** The payments of an advert as the panel lists them now; throws when it cannot say. */
export async function factorIds(user: VedozUser, advertId: string): Promise<ListedFactor[]> {
  const api = oneCallClient<FactorsReq, FactorsData>(VedozAction.factors, new FactorsData());
  const res = await api.get(new FactorsReq(user, advertId));
  if (!api.resDetails.isSuccess || !res.list) throw new Error('the payments could not be read');
  return res.list.flatMap((f) =>
    f?.id ? [{ id: f.id, type: f.type ?? '', paid: f.status === paidFactorStatus }] : [],
  );
}

/**
 * Whether the advert's payments list one the panel took for this option since `known` was read:
 * a new record of the option's kind that the panel says was paid, not its kind alone.
 */
export function isNewPaidPayment(
  listed: readonly ListedFactor[],
  known: ReadonlySet<string>,
  option: VedozPaidOption,
): boolean {
  return listed.some((f) => !known.has(f.id) && f.type === factorTypeOf[option] && f.paid);
}

/** What the pay answer said, as the link to open or the text to show. */
export async function askPaymentLink(url: string, fetcher: typeof fetch = fetch): Promise<string> {
  const res = await fetcher(url, { method: 'POST', signal: AbortSignal.timeout(payTimeoutMs) });
  // Another status's body may be a server page: the user sees the default text, not that.
  if (res.status !== 200) throw new PayRefused(actionFailureText);
  let json: unknown;
  try {
    json = await res.json();
  } catch {
    throw new PayRefused(actionFailureText);
  }
  const o = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  if (o.status !== true)
    throw new PayRefused(failureText(undefined, typeof o.msg === 'string' ? o.msg : undefined));
  if (typeof o.paymentLink !== 'string' || !isWebAddress(o.paymentLink))
    throw new PayRefused(actionFailureText);
  return o.paymentLink;
}

export class PayRefused extends Error {
  constructor(readonly userText: string) {
    super('the panel refused the payment');
  }
}

export interface PaymentCallbacks {
  readonly onSuccess: () => void;
  readonly onError: (text: string) => void;
}

/**
 * Pays for one option in the browser. The return link only starts the check; success is claimed
 * once the panel's payments of the advert list a new, paid payment of this option's kind.
 */
export async function payForOption(
  user: VedozUser,
  advertId: string,
  option: VedozPaidOption,
  callbacks: PaymentCallbacks,
): Promise<InBrowserPaymentController | undefined> {
  let known: Set<string>;
  try {
    known = new Set((await factorIds(user, advertId)).map((f) => f.id));
  } catch (e) {
    console.error(`payment: ${errorText(e)}`);
    callbacks.onError(actionFailureText);
    return undefined;
  }
  let refusal: string | undefined;
  return startInBrowserPayment({
    orderId: advertId,
    gatewayUrl: async (returnAddress) => {
      try {
        return await askPaymentLink(paymentUrl(advertId, option, user, returnAddress));
      } catch (e) {
        // The address holds the token: only the kind of failure is logged.
        refusal = e instanceof PayRefused ? e.userText : actionFailureText;
        throw new Error('no payment link');
      }
    },
    check: async () => isNewPaidPayment(await factorIds(user, advertId), known, option),
    onSuccess: () => callbacks.onSuccess(),
    onError: () => callbacks.onError(refusal ?? actionFailureText),
  });
}
