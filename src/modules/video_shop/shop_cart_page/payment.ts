/**
 * The video shop's payments: the pay address, the browser gateway with its deep-link return, the
 * panel's confirmation of a returned factor, and the record of a return whose confirmation could
 * not be had, tried again when the cart opens. Pay addresses carry the buyer's data: no log line
 * shows them.
 */
import { ModuleType, shopPaymentFailureText, videoShopModuleId } from '../../../config';
import { isWebAddress } from '../../../config/routing';
import {
  apiCallWithoutBody,
  apiClient,
  panelGeneralUrl,
  panelSetuper,
  type HttpAnswer,
} from '../../../core/api_man';
import { errorText } from '../../../core/errors';
import { preferenceStore } from '../../../platform/preferences';
import {
  orderIdFromReturn,
  paymentCheckFailedText,
  startInBrowserPayment,
  type InBrowserPaymentController,
  type PaymentOwner,
} from '../../../components/In_browser_payment_component/in_browser_payment_controller';
import { isObject } from '../../../core/api_man/json_read';
import { FactorsListPageRes, ShopMyShoppingListReq } from '../my_shopping_list_page/records';
import {
  GetPurchaseUrlResModel,
  type ShopPaymentRequirementReq,
  type ShopUserPaymentInfoReq,
} from './checkout_records';

/** The pay action of the video shop, without query. */
export function shopPayBase(): string {
  return panelGeneralUrl('payment/pay', ModuleType.videoShop, videoShopModuleId);
}

/**
 * The pay address of one payment. Every value is query-encoded, so a "&", "+" or "#" in a name or
 * an e-mail stays inside its value. The browser gateway adds the return address (with the
 * attempt's nonce) last.
 */
export function shopPayUrl(
  requirements: ShopPaymentRequirementReq,
  user: ShopUserPaymentInfoReq,
  gateway: string,
  amount: number,
  returnAddress?: string,
): string {
  const q = new URLSearchParams([
    ['paymentRequirements', JSON.stringify(requirements.toJson())],
    ['gateway', gateway],
    ['user', JSON.stringify(user.toJson())],
    ['amount', String(Math.trunc(amount))],
    ['orderId', ''],
    ['token', ''],
    ['sku', ''],
  ]);
  if (returnAddress !== undefined) q.set('returnUrl', returnAddress);
  return `${shopPayBase()}?${q.toString()}`;
}

/** What the pay action said: the gateway page to open, or the text to show. */
export type PayAnswer =
  | { readonly kind: 'link'; readonly link: string }
  | { readonly kind: 'accepted'; readonly msg: string | null }
  | { readonly kind: 'refused'; readonly text: string };

/**
 * Reads the pay action's answer. Only a 200 with a boolean "status" counts; the panel's own "msg"
 * of a refusal is shown as it comes, while a body of another status or a broken answer gives the
 * failure text (it may be a server page or carry details the user should not see). A link must
 * be an absolute http(s) address when `wantLink`.
 */
export function readPayAnswer(answer: HttpAnswer, wantLink: boolean): PayAnswer {
  const refused = (text: string | null = null): PayAnswer => ({
    kind: 'refused',
    text: text !== null && text !== '' ? text : shopPaymentFailureText,
  });
  if (answer.status !== 200) return refused();
  let res: GetPurchaseUrlResModel;
  try {
    res = GetPurchaseUrlResModel.fromJson(JSON.parse(answer.bodyText));
  } catch {
    return refused();
  }
  if (res.status === null) return refused();
  if (!res.status) return refused(res.msg);
  if (!wantLink) return { kind: 'accepted', msg: res.msg };
  if (res.paymentLink === null || !isWebAddress(res.paymentLink)) return refused();
  return { kind: 'link', link: res.paymentLink };
}

/** POSTs a pay address without a body; a request that fails gives the failure text. */
export async function sendPayRequest(url: string, wantLink: boolean): Promise<PayAnswer> {
  // The address holds the buyer's data: the request path logs the failure without it.
  const { answer } = await apiCallWithoutBody(url);
  if (answer === undefined) return { kind: 'refused', text: shopPaymentFailureText };
  return readPayAnswer(answer, wantLink);
}

// -- the panel's word on a factor --------------------------------------------------------------

/**
 * Whether the user's first page of invoices lists the factor: true or false as the panel says,
 * a rejection when it cannot say (no answer, another status, no list). A new factor is listed
 * first once it is paid.
 */
export async function isFactorPaid(
  userId: string,
  factorId: string,
  attempt?: AttemptFactor,
): Promise<boolean> {
  const factors = await firstPageFactors(userId);
  if (attempt === undefined) return factors.some((f) => f.id === factorId);
  // A link that names its factor without the attempt's nonce may name any invoice paid since the
  // attempt began: only the one new invoice, of the attempt's amount, is the attempt's.
  const fresh = factors.filter((f) => !attempt.earlier.has(f.id));
  const only = fresh.length === 1 ? fresh[0] : undefined;
  return only?.id === factorId && (only.price === undefined || only.price === attempt.amount);
}

/** What tells the invoice of one browser payment: the invoices paid before it, and its amount. */
export interface AttemptFactor {
  readonly earlier: ReadonlySet<string>;
  readonly amount: number;
}

/** The user's first page of invoices; a rejection when the panel cannot say. */
async function firstPageFactors(userId: string): Promise<{ id: string; price: number | undefined }[]> {
  const invoices = apiClient<ShopMyShoppingListReq, FactorsListPageRes>(
    panelSetuper(ModuleType.videoShop, 'previousPurchases', videoShopModuleId, new FactorsListPageRes()),
  );
  const list = (await invoices.get(new ShopMyShoppingListReq(userId, 1))).previousPurchases;
  if (!invoices.resDetails.isSuccess)
    throw new Error(`the invoices answered ${String(invoices.resDetails.code)}`);
  if (list === undefined) throw new Error('the invoices answer holds no list');
  return list.flatMap((f) => (f?.factorId !== undefined ? [{ id: f.factorId, price: f.price }] : []));
}

/** The factor ids of the user's first page of invoices; a rejection when the panel cannot say. */
export async function firstPageFactorIds(userId: string): Promise<string[]> {
  return (await firstPageFactors(userId)).map((f) => f.id);
}

// -- a return whose confirmation is still open ----------------------------------------------

const pendingReturnKey = 'video_shop.unconfirmed_return';

interface PendingReturn {
  readonly userId: string;
  readonly factorId: string;
  /** The product ids of the lines the attempt paid for, as they were when it started. */
  readonly lines: readonly string[];
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

async function readPendingReturn(): Promise<PendingReturn | undefined> {
  try {
    const raw = await preferenceStore().get(pendingReturnKey);
    if (raw === null) return undefined;
    const v: unknown = JSON.parse(raw);
    if (isObject(v) && typeof v['userId'] === 'string' && typeof v['factorId'] === 'string')
      return {
        userId: v['userId'],
        factorId: v['factorId'],
        lines: isTextList(v['lines']) ? v['lines'] : [],
      };
  } catch (e) {
    console.error(`video shop: the unconfirmed payment could not be read: ${errorText(e)}`);
  }
  return undefined;
}

async function writePendingReturn(p: PendingReturn | undefined): Promise<void> {
  try {
    if (p) await preferenceStore().set(pendingReturnKey, JSON.stringify(p));
    else await preferenceStore().remove(pendingReturnKey);
  } catch (e) {
    console.error(`video shop: the unconfirmed payment could not be kept: ${errorText(e)}`);
  }
}

/**
 * The check of a returned factor. A factor the panel could not be asked about is kept on the
 * device with the attempt's lines, so that the cart asks again when it opens; one it answered for
 * is forgotten.
 */
export function keptFactorCheck(
  userId: string,
  lines: readonly string[],
): (factorId: string, attempt?: AttemptFactor) => Promise<boolean> {
  return async (factorId, attempt) => {
    try {
      const paid = await isFactorPaid(userId, factorId, attempt);
      await writePendingReturn(undefined);
      return paid;
    } catch (e) {
      await writePendingReturn({ userId, factorId, lines: [...lines] });
      throw e;
    }
  };
}

export type KeptReturnAnswer =
  | { readonly kind: 'paid'; readonly lines: readonly string[] }
  | { readonly kind: 'unpaid' }
  | { readonly kind: 'none' };

/** The lines of this user's payment kept waiting for the panel's word; none when there is none. */
export async function keptReturnLines(userId: string): Promise<readonly string[]> {
  const kept = await readPendingReturn();
  return kept?.userId === userId ? kept.lines : [];
}

/**
 * A payment the panel confirmed while its buyer was signed out: kept as the buyer's, so that their
 * cart, not another user's, completes it when they open it again.
 */
export function parkConfirmedReturn(
  userId: string,
  factorId: string,
  lines: readonly string[],
): Promise<void> {
  return writePendingReturn({ userId, factorId, lines: [...lines] });
}

/**
 * Asks again about a kept factor of this user: "paid" (with the lines that attempt paid for) when
 * the panel now lists it, "unpaid" when it does not (the record is dropped), "none" when there is
 * nothing to ask or still no answer.
 */
export async function retryKeptReturn(userId: string): Promise<KeptReturnAnswer> {
  const kept = await readPendingReturn();
  if (!kept || kept.userId !== userId) return { kind: 'none' };
  try {
    return (await keptFactorCheck(userId, kept.lines)(kept.factorId))
      ? { kind: 'paid', lines: kept.lines }
      : { kind: 'unpaid' };
  } catch (e) {
    console.error(`video shop: the unconfirmed payment is still open: ${errorText(e)}`);
    return { kind: 'none' };
  }
}

// -- the browser gateway ------------------------------------------------------------------------

export interface BrowserPaymentArgs {
  /** The pay address for a return address: `shopPayUrl` with the payment's values. */
  readonly payUrl: (returnAddress: string) => string;
  /** The buyer; the panel's invoices of this user confirm the factor. */
  readonly userId: string;
  /** Whether the buyer still holds the app; the callbacks below run only while they do. */
  readonly owner: PaymentOwner;
  /** What the payment charges: the invoice of this attempt is of this amount. */
  readonly amount: number;
  /** The product ids of the lines being paid for. */
  readonly lines: readonly string[];
  readonly onSuccess: (factorId: string) => void;
  /** The panel's refusal text, or null for the shop's failure text. */
  readonly onError: (text: string | null) => void;
  /** A return came back and the panel is being asked. */
  readonly onChecking: () => void;
  /** The panel could not be asked: the return is kept and asked about when the cart opens. */
  readonly onUnconfirmed: () => void;
}

/**
 * Pays in the browser: asks the pay action for the gateway page and opens it; a return link only
 * starts the confirmation, and the factor it names must be a new one in the user's invoices. The
 * invoices paid before are read first: without them a return could not be told from an older
 * payment, so no gateway opens and the result is undefined. Otherwise the attempt becomes the
 * payment in progress (`zelInAppPaymentGlobalController`).
 */
export async function sendRequestToServerAndGetUrlResponse(
  args: BrowserPaymentArgs,
): Promise<InBrowserPaymentController | undefined> {
  let refusal: string | null = null;
  let earlier: ReadonlySet<string>;
  try {
    earlier = new Set(await firstPageFactorIds(args.userId));
  } catch (e) {
    console.error(`video shop: the earlier invoices could not be read: ${errorText(e)}`);
    return undefined;
  }
  const check = keptFactorCheck(args.userId, args.lines);
  return startInBrowserPayment({
    orderId: orderIdFromReturn,
    gatewayUrl: async (returnAddress) => {
      const answer = await sendPayRequest(args.payUrl(returnAddress), true);
      if (answer.kind === 'link') return answer.link;
      refusal = answer.kind === 'refused' ? answer.text : null;
      throw new Error('no payment link');
    },
    check: async (factorId, link) =>
      !earlier.has(factorId) &&
      (await check(factorId, link.withNonce ? undefined : { earlier, amount: args.amount })),
    owner: args.owner,
    onSuccess: args.onSuccess,
    // Confirmed for a buyer who has left: their kept return, which their cart completes.
    onParked: (factorId) => void parkConfirmedReturn(args.userId, factorId, args.lines),
    onChecking: args.onChecking,
    // The gateway's own status word ("failed", "canceled") is not shown: one Persian text for all.
    onError: (text) => {
      if (refusal === null && text === paymentCheckFailedText) args.onUnconfirmed();
      else args.onError(refusal);
    },
  });
}
