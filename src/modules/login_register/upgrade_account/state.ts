import { accountsModuleId } from '../../../config';
import { apiClient, panelSetuper, type ResData } from '../../../core/api_man';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import {
  asObject,
  optInt,
  optList,
  optText,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';
import { TextReq } from '../account_records';
import { accountSlot, okAnswer } from '../account_flows';
import type { ActionOwner } from '../../../components/login_register_component/current_app_user';
import { errorText } from '../../../core/errors';
import { preferenceStore } from '../../../platform/preferences';

/** The packages request: nothing but "shouldAppend". */
export class MainReq extends TextReq {
  constructor() {
    super([]);
  }
}

/** One membership package: the role it grants, its days, price and store product. */
export class Packages {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly days?: number,
    readonly price?: number,
    readonly sku?: string,
    readonly description?: string,
    readonly roleImage?: string,
  ) {}

  /** A package without the role it grants, a name or a price cannot be offered: unreadable. */
  static fromJson(o: JsonObject): Packages {
    optText(o, 'subscribe');
    const id = optText(o, 'id');
    const name = optText(o, 'name');
    const price = optInt(o, 'price');
    if (!id || !name || price === undefined) throw new TypeError('a package needs its id, name and price');
    return new Packages(
      id,
      name,
      optInt(o, 'days'),
      price,
      optText(o, 'sku'),
      optText(o, 'description'),
      optText(o, 'role_image'),
    );
  }
}

function listOf<T>(o: JsonObject, key: string, read: (e: JsonObject) => T): T[] | undefined {
  return optList(o, key, read, undefined, 'fail');
}

/** The packages answer. */
export class MainData implements ResData<MainData> {
  constructor(readonly packages?: readonly Packages[]) {}

  get hasData(): boolean {
    return this.packages !== undefined && this.packages.length > 0;
  }

  /** An answer without its "packages" list is unreadable: the page shows its error and retry. */
  withJson(json: unknown): MainData {
    const packages = listOf(asObject(json, 'answer'), 'packages', (e) => Packages.fromJson(e));
    if (packages === undefined) throw new TypeError('the packages answer has no "packages"');
    return new MainData(packages);
  }

  withData(): MainData {
    return new MainData(this.packages);
  }

  withAppend(other: MainData): MainData {
    return new MainData([...(this.packages ?? []), ...(other.packages ?? [])]);
  }
}

/** One paid membership invoice. */
export class Factors {
  constructor(
    readonly roleName: string | undefined,
    readonly productPrice: number | undefined,
    readonly trackingCode: string | undefined,
    readonly price: number | undefined,
    readonly dateAdded: string | undefined,
    readonly gatewayName: string | undefined,
  ) {}

  static fromJson(o: JsonObject): Factors {
    optText(o, 'gateway');
    const products = reqObject(o, 'products') ?? {};
    optText(products, 'role');
    optInt(o, 'status');
    optText(o, 'discount_code');
    optInt(o, 'discount_price');
    optText(o, 'user_userId');
    const orderForm = reqObject(o, 'order_form') ?? {};
    for (const k of ['userId', 'fullname', 'username', 'email', 'mobile']) optText(orderForm, k);
    const market = reqObject(o, 'market_info') ?? {};
    for (const k of [
      'orderId',
      'packageName',
      'productId',
      'purchaseState',
      'developerPayload',
      'purchaseToken',
    ])
      optText(market, k);
    optInt(market, 'purchaseTime');
    return new Factors(
      optText(products, 'roleName'),
      optInt(products, 'price'),
      optText(o, 'tracking_code'),
      optInt(o, 'price'),
      optText(o, 'date_added'),
      optText(o, 'gateway_name'),
    );
  }
}

export class GetFactors extends TextReq {
  constructor(userId: string | null, token: string | null) {
    super([
      ['userId', userId],
      ['token', token],
    ]);
  }
}

export class GetFactorsRes implements ResData<GetFactorsRes> {
  constructor(readonly factors?: readonly Factors[]) {}

  get hasData(): boolean {
    return this.factors !== undefined && this.factors.length > 0;
  }

  withJson(json: unknown): GetFactorsRes {
    return new GetFactorsRes(listOf(asObject(json, 'answer'), 'factors', (e) => Factors.fromJson(e)));
  }

  withData(): GetFactorsRes {
    return new GetFactorsRes(this.factors);
  }

  withAppend(other: GetFactorsRes): GetFactorsRes {
    return new GetFactorsRes([...(this.factors ?? []), ...(other.factors ?? [])]);
  }
}

export class CheckPayment extends TextReq {
  constructor(userId: string | null, factorId: string, token: string | null) {
    super([
      ['userId', userId],
      ['factorId', factorId],
      ['token', token],
    ]);
  }
}

export class CheckPaymentRes implements ResData<CheckPaymentRes> {
  constructor(
    readonly status?: string,
    readonly msg?: string,
    readonly newRoleId?: string,
    readonly newAccessDate?: string,
    readonly newRoleName?: string,
  ) {}

  get hasData(): boolean {
    return [this.status, this.msg, this.newRoleId, this.newAccessDate, this.newRoleName].every(
      (v) => v !== undefined,
    );
  }

  /**
   * A "success" grants the new role: one without the role id, role name and access date would
   * leave the user without a role, so it is not read at all.
   */
  withJson(json: unknown): CheckPaymentRes {
    const o = asObject(json, 'answer');
    const t = (k: string) => optText(o, k);
    const res = new CheckPaymentRes(
      t('status'),
      t('msg'),
      t('newRoleId'),
      t('newAccessDate'),
      t('newRoleName'),
    );
    if (
      res.status === 'success' &&
      [res.newRoleId, res.newRoleName, res.newAccessDate].some((v) => v === undefined || v === '')
    )
      throw new TypeError('a payment check success without the new role');
    return res;
  }

  withData(): CheckPaymentRes {
    return new CheckPaymentRes(this.status, this.msg, this.newRoleId, this.newAccessDate, this.newRoleName);
  }

  withAppend(): CheckPaymentRes {
    return this.withData();
  }
}

// -- paid factors still to be checked ----------------------------------------------------------

const uncheckedFactorsKey = 'login_register.unchecked_membership_factors';

/** A membership factor the panel took for a user and has not yet checked for them. */
interface UncheckedFactor {
  readonly userId: string;
  readonly factorId: string;
}

async function readUncheckedFactors(): Promise<UncheckedFactor[]> {
  try {
    const raw = await preferenceStore().get(uncheckedFactorsKey);
    if (raw === null) return [];
    const v: unknown = JSON.parse(raw);
    if (!Array.isArray(v)) return [];
    return v.flatMap((e: unknown) => {
      if (typeof e !== 'object' || e === null) return [];
      const { userId, factorId } = e as Record<string, unknown>;
      return typeof userId === 'string' && typeof factorId === 'string' && factorId !== ''
        ? [{ userId, factorId }]
        : [];
    });
  } catch (e) {
    console.error(`membership: the unchecked purchases could not be read: ${errorText(e)}`);
    return [];
  }
}

async function writeUncheckedFactors(factors: readonly UncheckedFactor[]): Promise<void> {
  try {
    if (factors.length > 0) await preferenceStore().set(uncheckedFactorsKey, JSON.stringify(factors));
    else await preferenceStore().remove(uncheckedFactorsKey);
  } catch (e) {
    console.error(`membership: the unchecked purchases could not be kept: ${errorText(e)}`);
  }
}

/** Keeps a paid factor as this user's until the panel has answered its check. */
export async function keepUncheckedFactor(userId: string, factorId: string): Promise<void> {
  const kept = await readUncheckedFactors();
  if (kept.some((f) => f.userId === userId && f.factorId === factorId)) return;
  await writeUncheckedFactors([...kept, { userId, factorId }]);
}

export async function dropUncheckedFactor(userId: string, factorId: string): Promise<void> {
  const kept = await readUncheckedFactors();
  await writeUncheckedFactors(kept.filter((f) => f.userId !== userId || f.factorId !== factorId));
}

/** This user's paid factors still to be checked, oldest first; another user's are never listed. */
export async function uncheckedFactorsOf(userId: string): Promise<string[]> {
  return (await readUncheckedFactors()).filter((f) => f.userId === userId).map((f) => f.factorId);
}

/** How the check of a paid factor ended for the user it was bought for. */
export type FactorCheck =
  | { readonly kind: 'granted'; readonly answer: CheckPaymentRes }
  | { readonly kind: 'refused'; readonly msg: string | undefined; readonly unanswered: boolean }
  /** Its buyer is not signed in: the factor is kept for them and checked at their next visit. */
  | { readonly kind: 'kept' };

/** The membership page's module state: packages, the payment check and the paid invoices. */
export class UpgradeAccountController extends ApiBlocStateController<MainReq, MainData> {
  readonly apiSetuper = panelSetuper('LoginRegister', 'accountsForSale', accountsModuleId, new MainData());
  readonly checkStatus = new StateSubject(StateStatus.ready);
  checkApi = apiClient<CheckPayment, CheckPaymentRes>();
  readonly invoicesStatus = new StateSubject(StateStatus.error);
  factorsApi = apiClient<GetFactors, GetFactorsRes>();
  invoices: GetFactorsRes | undefined;

  getFactors(userId: string | null, token: string | null, { refresh = false } = {}): Promise<void> {
    if (!refresh && this.invoices?.hasData) return Promise.resolve();
    return this._getFactors(userId, token);
  }

  private async _getFactors(userId: string | null, token: string | null): Promise<void> {
    this.invoicesStatus.add(StateStatus.loading);
    this.factorsApi = apiClient(
      panelSetuper('LoginRegister', 'getUserFactors', accountsModuleId, new GetFactorsRes()),
    );
    const answer = await this.factorsApi.get(new GetFactors(userId, token));
    if (answer.hasData) {
      this.invoices = answer;
      this.invoicesStatus.add(StateStatus.ready);
    } else {
      this.invoicesStatus.add(StateStatus.error);
    }
  }

  /**
   * `onFailure` gets the panel's message, and whether no readable answer came (then the panel may
   * have changed the user's role all the same).
   */
  checkPurchase(
    userId: string | null,
    factorId: string,
    token: string | null,
    onSuccess: (answer: CheckPaymentRes) => void,
    onFailure: (message: string | undefined, unanswered: boolean) => void,
  ): void {
    this.checkStatus.add(StateStatus.loading);
    this.checkApi = apiClient(
      panelSetuper('LoginRegister', 'checkUserPayment', accountsModuleId, new CheckPaymentRes()),
    );
    const api = this.checkApi;
    void api.get(new CheckPayment(userId, factorId, token)).then((got) => {
      const answer = okAnswer(api, got, () => new CheckPaymentRes());
      if (answer.status === 'success') {
        onSuccess(answer);
        this.checkStatus.add(StateStatus.ready);
      } else {
        // No readable word (no answer, or an error status): the panel may have changed the role.
        onFailure(answer.msg, !api.resDetails.isSuccess);
        this.checkStatus.add(StateStatus.error);
      }
    });
  }

  /**
   * Checks a paid factor for the user who bought it, with that user's own id and session, never
   * another's. The factor is kept on the device first, as the buyer's: when the buyer is not
   * signed in now (another user took the phone while the store answered), or no readable answer
   * comes, it stays kept and the buyer's next visit checks it again (`uncheckedFactorsOf`). A
   * readable answer, granted or refused, forgets it.
   */
  async checkFactorFor(owner: ActionOwner, factorId: string): Promise<FactorCheck> {
    const buyer = owner.userId;
    if (buyer === null) return { kind: 'kept' };
    await keepUncheckedFactor(buyer, factorId);
    const user = owner.user();
    if (!user) return { kind: 'kept' };
    const checked = await new Promise<FactorCheck>((resolve) =>
      this.checkPurchase(
        user.userId,
        factorId,
        user.token,
        (answer) => resolve({ kind: 'granted', answer }),
        (msg, unanswered) => resolve({ kind: 'refused', msg, unanswered }),
      ),
    );
    if (checked.kind !== 'refused' || !checked.unanswered) await dropUncheckedFactor(buyer, factorId);
    return checked;
  }
}

export const upgradeAccountStateSlot = accountSlot(
  'UpgradeAccountController',
  () => new UpgradeAccountController(),
  { userBound: true },
);
