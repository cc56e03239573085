import { accountsModuleId } from '../../../config';
import { ApiMan, panelSetuper, type ResData } from '../../../core/api_man';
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

/** The membership page's module state: packages, the payment check and the paid invoices. */
export class UpgradeAccountController extends ApiBlocStateController<MainReq, MainData> {
  readonly apiSetuper = panelSetuper('LoginRegister', 'accountsForSale', accountsModuleId, new MainData());
  readonly checkStatus = new StateSubject(StateStatus.ready);
  checkApi = new ApiMan<CheckPayment, CheckPaymentRes>();
  readonly invoicesStatus = new StateSubject(StateStatus.error);
  factorsApi = new ApiMan<GetFactors, GetFactorsRes>();
  invoices: GetFactorsRes | undefined;

  getFactors(userId: string | null, token: string | null, { refresh = false } = {}): Promise<void> {
    if (!refresh && this.invoices?.hasData) return Promise.resolve();
    return this._getFactors(userId, token);
  }

  private async _getFactors(userId: string | null, token: string | null): Promise<void> {
    this.invoicesStatus.add(StateStatus.loading);
    this.factorsApi = new ApiMan<GetFactors, GetFactorsRes>();
    this.factorsApi.setupBySetuper(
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
    this.checkApi = new ApiMan<CheckPayment, CheckPaymentRes>();
    this.checkApi.setupBySetuper(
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
}

export const upgradeAccountStateSlot = accountSlot(
  'UpgradeAccountController',
  () => new UpgradeAccountController(),
  { userBound: true },
);
