import { filter, firstValueFrom } from 'rxjs';
import { actionKey, actions, runAction } from '../../../core/action_runner';
import { useEffect, useState, type ReactNode } from 'react';
import {
  accountsModuleId,
  actionFailureText,
  cafeBazaarGatewayAsset,
  moneyText,
  standardErrorMessage,
  storeBillingPublicKey,
} from '../../../config';
import { failureText } from '../../../core/failure_text';
import { argbToCss, type Design } from '../../../core/design';
import { panelGeneralUrl } from '../../../core/api_man';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ButtonLabel } from '../../../components/design_material/button/button_label';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import { UnderlineTabBar } from '../../../components/design_material/tab_bar/underline_tab_bar';
import {
  ZelColumnCardBottomButtonTable,
  ZelColumnCardTable,
} from '../../../components/design_material/card/zel_table_cards';
import {
  screenShare,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import {
  showLoadingDialog,
  type ZelDialogLoading,
} from '../../../components/material_component/dialog/zel_dialog_loading';
import {
  ActionSheetImageDataButton,
  type ActionSheetDataButton,
} from '../../../components/material_component/action_sheets/action_sheet_data';
import type { SheetHandle } from '../../../components/material_component/action_sheets/modal_bottom_sheet';
import { showGatewaySheet } from '../../../components/material_component/action_sheets/zel_action_sheet_icon_link_button';
import {
  currentAppUser,
  type ActionOwner,
  type CurrentAppUser,
} from '../../../components/login_register_component/current_app_user';
import { LoginRegisterCheck } from '../../../components/login_register_component/login_register_check';
import { LoginController } from '../../../components/login_register_component/login_controller';
import { User } from '../../../components/login_register_component/user_korvel_object';
import { InAppPurchaseController } from '../../../components/in_app_purchase_controller/in_app_purchase_controller';
import {
  UpgradeDesign,
  upgradeAccountSkeleton,
} from '../../../skeletons/default_LoginRegister_upgrade_account_structure1/design';
import { copyUser, storeUser, topicAdd } from '../account_flows';
import { AccountPageState, accountPage, lightBackground } from '../account_page';
import { openSignInFirst } from '../sign_in_first';
import {
  MainReq,
  upgradeAccountStateSlot,
  type CheckPaymentRes,
  type Packages,
  type UpgradeAccountController,
  uncheckedFactorsOf,
} from './state';
import { clampLines } from '../../../components/design_material/text/zel_text';
import { ListInParts } from '../../../components/material_component/pagination/list_part';

const noInvoiceText = 'هیچ فاکتور پرداخت شده ای یافت نشد';
/** A store purchase of a package, then the panel's check of it: one at a time, whichever page. */
const membershipBuyAction = actionKey('membership-buy');
const membershipCheckAction = actionKey('membership-check');

/** The payment requirements of a package: the role it grants and that role's name. */
export function paymentRequirementsOf(p: Packages): string {
  return JSON.stringify({ updateToRoleId: p.id, updateRoleName: p.name });
}

/** The buyer data sent with a purchase: the user name stands for mobile and e-mail. */
export function purchaseUserOf(user: CurrentAppUser | null): Record<string, string> {
  return { mobile: user?.username ?? '', email: user?.username ?? '', userId: user?.userId ?? '' };
}

export class _UpgradeAccountState extends AccountPageState<UpgradeAccountController> {
  readonly stateSlot = upgradeAccountStateSlot;
  readonly design = new UpgradeDesign();
  readonly pageName = 'upgrade_account';
  price = 0;
  sku = '';
  paymentRequirements = '{}';
  gatewayButtons: ActionSheetDataButton[] = [];
  zelDialogLoading: ZelDialogLoading | undefined;
  loginController = new LoginController();
  purchase: InAppPurchaseController | undefined;
  /** The tab the page asks the tab bar to show, and how often it asked (each purchase asks anew). */
  tabRequest = { tab: 0, asked: 0 };
  /** The tab on screen, which a pull on the list refreshes. */
  shownTab = 0;
  private _sheet: SheetHandle | undefined;
  /** The check of the factor the last purchase was answered with, while it runs. */
  private _checking: Promise<void> | undefined;

  override init(): void {
    this.loginController = new LoginController();
    if (!currentAppUser.isSignedIn) {
      void openSignInFirst(`module/${accountsModuleId}/upgrade_account`, (route, options) =>
        this.link(route, options),
      );
      return;
    }
    this.gatewayButtons = [
      new ActionSheetImageDataButton({
        title: 'پرداخت کافه بازار',
        image: cafeBazaarGatewayAsset,
        onTap: () => void this.goToBank(),
      }),
    ];
    void this.controller.getFirstWithLoading(new MainReq());
    const user = currentAppUser.value;
    void this.controller.getFactors(user?.userId ?? null, user?.token ?? null);
    void this._checkKeptFactors(currentAppUser.owner());
  }

  private _choose(p: Packages): void {
    this.price = p.price ?? 0;
    this.sku = p.sku ?? '';
    this.paymentRequirements = paymentRequirementsOf(p);
    this._sheet = showGatewaySheet(this.context, this.design, this.gatewayButtons, p.name ?? '');
  }

  /** The store purchase of the chosen package; a second tap while one runs buys nothing. */
  async goToBank(): Promise<void> {
    // The sheet goes either way: a tap while a purchase runs closes it and buys nothing.
    this._sheet?.close();
    await runAction(membershipBuyAction, () => this._buy());
  }

  private async _buy(): Promise<void> {
    this._sheet?.close();
    // The purchase, its report and its check are the buyer's: another user signed in meanwhile
    // is never shown, checked or granted any of it.
    const owner = currentAppUser.owner();
    const buyer = owner.user();
    if (!buyer) return;
    this.snack('در حال انتقال برای پرداخت');
    let requirements: unknown = null;
    try {
      requirements = JSON.parse(this.paymentRequirements);
    } catch {
      requirements = null;
    }
    this.purchase = new InAppPurchaseController({
      publicKey: storeBillingPublicKey,
      sku: this.sku,
      price: this.price,
      payBase: panelGeneralUrl('payment/pay', 'LoginRegister', accountsModuleId),
      paymentRequirements: requirements,
      user: purchaseUserOf(buyer),
      owner: buyer.userId ?? '',
      onError: () => {
        if (owner.isCurrent) this.onErrorMarkets();
      },
      onSuccess: (factorId) => this.onSuccess(factorId, owner),
    });
    this._checking = undefined;
    await this.purchase.init();
    await this.purchase.buy();
    // The panel's check of what was bought ends the purchase: until then another tap buys nothing.
    await this._lastCheck();
  }

  private _lastCheck(): Promise<void> {
    return this._checking ?? Promise.resolve();
  }

  readonly onErrorMarkets = (): void => this.snack(actionFailureText);

  /**
   * The panel took the buyer's purchase: its factor is checked for the buyer. A buyer who has left
   * (another user signed in while the store answered) keeps it on the device, and it is checked
   * with their own session when they open this page again.
   */
  readonly onSuccess = (factorId: string, owner: ActionOwner = currentAppUser.owner()): void => {
    this._checking = this._checkFactor(factorId, owner);
  };

  /**
   * The check of one paid factor for its buyer. Checks run one at a time, whichever page asks: one
   * asked while another runs (a kept factor's, from this visit) waits for it to end.
   */
  private async _checkFactor(
    factorId: string,
    owner: ActionOwner,
    { onlyIfKept = false } = {},
  ): Promise<void> {
    while (!(await this._runCheck(factorId, owner, onlyIfKept)))
      await firstValueFrom(actions.running$(membershipCheckAction).pipe(filter((running) => !running)));
  }

  private _runCheck(factorId: string, owner: ActionOwner, onlyIfKept: boolean): Promise<boolean> {
    return runAction(membershipCheckAction, async () => {
      // A kept factor may have been checked by another visit since it was read.
      if (onlyIfKept && !(await uncheckedFactorsOf(owner.userId ?? '')).includes(factorId)) return;
      this.zelDialogLoading = owner.isCurrent ? showLoadingDialog(this.context, this.design) : undefined;
      const checked = await this.controller.checkFactorFor(owner, factorId);
      if (checked.kind === 'granted') await this.onCheckSuccess(checked.answer, owner);
      else if (checked.kind === 'refused') this.onCheckFailed(checked.msg, checked.unanswered, owner);
      else this.zelDialogLoading?.hide();
    });
  }

  /** The signed-in user's paid factors that were never checked for them: checked now, in turn. */
  private async _checkKeptFactors(owner: ActionOwner): Promise<void> {
    const userId = owner.userId;
    if (userId === null) return;
    for (const factorId of await uncheckedFactorsOf(userId)) {
      if (!owner.isCurrent) return;
      await this._checkFactor(factorId, owner, { onlyIfKept: true });
    }
  }

  readonly onCheckFailed = (
    message: string | undefined,
    unanswered = false,
    owner: ActionOwner = currentAppUser.owner(),
  ): void => {
    this.zelDialogLoading?.hide();
    if (!owner.isCurrent) return;
    this.snack(failureText(undefined, message));
    // No readable word on the payment: the stored user keeps its role and asks the panel for it.
    if (unanswered) void new LoginRegisterCheck().checkLogin();
  };

  async onCheckSuccess(answer: CheckPaymentRes, owner: ActionOwner = currentAppUser.owner()): Promise<void> {
    this.zelDialogLoading?.hide();
    const old = owner.user();
    if (!old) return;
    const roleId = answer.newRoleId ?? null;
    const role = answer.newRoleName ?? null;
    const dateAccess = answer.newAccessDate ?? null;
    await storeUser(
      this.loginController,
      new User({
        status: 'success',
        userId: old.userId,
        fullname: old.fullname,
        profileImage: old.profileImage,
        sessionKey: old.token,
        userOrOperator: old.userOrOperator,
        currentTimestamp: old.currentTimestamp,
        username: old.username,
        roleId,
        role,
        dateAccess,
        wallet: old.wallet,
      }),
    );
    // The store was written while another user may have signed in: they keep their own record.
    if (!owner.isCurrent) return;
    currentAppUser.set(copyUser(old, { roleId, role, dateAccess }));
    if (answer.msg !== undefined) this.snack(answer.msg);
    this.setState(() => {
      this.tabRequest = { tab: 1, asked: this.tabRequest.asked + 1 };
      this.coreInit();
    });
    void this.controller.getFactors(old.userId, old.token, { refresh: true });
    topicAdd('purchased');
  }

  /** Pull-to-refresh of the list shown: the packages, or the paid invoices. */
  onRefresh = (): Promise<void> => {
    if (this.shownTab === 0) return this.controller.getWithLoading(new MainReq());
    const user = currentAppUser.value;
    return this.controller.getFactors(user?.userId ?? null, user?.token ?? null, { refresh: true });
  };

  private _centred(node: ReactNode): ReactNode {
    return <div className="zel-centered account-tab-loading">{node}</div>;
  }

  private _error(message: string, retry: () => void): ReactNode {
    return (
      <ZelErrorWithImageErrorRetry
        design={this.design}
        alignment={this.design.alignmentOptions}
        width={screenShare(1, 420)}
        padding={20}
        message={message}
        onRetry={retry}
      />
    );
  }

  packagesTab(): ReactNode {
    const d = this.design;
    return (
      <StateStatusBuilder
        subject={this.controller.subject}
        loadingBuilder={() => this._centred(d.progressIndicator())}
        errorBuilder={() =>
          this._error(standardErrorMessage, () => void this.controller.getWithLoading(new MainReq()))
        }
        readyBuilder={() => (
          <div>
            <ListInParts items={this.controller.resData.packages}>
              {(p, i) => (
                <ZelColumnCardBottomButtonTable
                  key={`${p.id ?? ''}-${String(i)}`}
                  alignment={d.alignmentOptions}
                  panelOptions={d.panelOptions}
                  buttonOptions={d.buttonOptions}
                  image={<ZelImageNetwork source={p.roleImage ?? ''} />}
                  margin={{ left: 8, right: 8, bottom: 8, top: 14 }}
                  title={p.name ?? ''}
                  onButtonTap={() => this._choose(p)}
                  buttonChild={
                    <ButtonLabel
                      box={d.buttonOptions}
                      label="خرید"
                      alignment={d.alignmentOptions.withOptions({ textAlign: 'center' })}
                    />
                  }
                >
                  <Row design={d} label="اعتبار: " value={`${String(p.days ?? '')} روز`} />
                  <Row design={d} label="قیمت: " value={moneyText(p.price ?? '')} />
                  <Row design={d} label="توضیحات: " value={p.description ?? ''} lines={3} />
                </ZelColumnCardBottomButtonTable>
              )}
            </ListInParts>
          </div>
        )}
      />
    );
  }

  purchasedTab(): ReactNode {
    const d = this.design;
    const refresh = () => {
      const user = currentAppUser.value;
      void this.controller.getFactors(user?.userId ?? null, user?.token ?? null, { refresh: true });
    };
    return (
      <StateStatusBuilder
        subject={this.controller.invoicesStatus}
        loadingBuilder={() => this._centred(d.progressIndicator())}
        errorBuilder={() => this._error(noInvoiceText, refresh)}
        readyBuilder={() => (
          <div>
            <ListInParts items={this.controller.invoices?.factors}>
              {(f, i) => (
                <ZelColumnCardTable
                  key={`${f.trackingCode ?? ''}-${String(i)}`}
                  alignment={d.alignmentOptions}
                  options={d.cardOptions}
                  title={f.roleName ?? ''}
                  margin={{ left: 8, right: 8, bottom: 8, top: 14 }}
                >
                  <Row design={d} label="قیمت: " value={moneyText(f.price ?? '')} />
                  <Row design={d} label="درگاه: " value={f.gatewayName ?? ''} />
                  <Row design={d} label="کد پیگیری: " value={f.trackingCode ?? ''} />
                  <Row design={d} label="تاریخ پرداخت: " value={f.dateAdded ?? ''} />
                </ZelColumnCardTable>
              )}
            </ListInParts>
          </div>
        )}
      />
    );
  }

  override get slivers(): ReactNode[] {
    if (!currentAppUser.isSignedIn) return [<div key="empty" />];
    return [
      <div key="empty" />,
      <ZelCard
        key="tabs"
        options={this.design.cardOptions}
        margin={{ left: 20, right: 20, top: 60, bottom: 60 }}
      >
        <UpgradeTabs
          design={this.design}
          request={this.tabRequest}
          onShow={(tab) => {
            this.shownTab = tab;
          }}
          tabs={[
            ['پکیج\u200cها', () => this.packagesTab()],
            ['خریدها', () => this.purchasedTab()],
          ]}
        />
      </ZelCard>,
    ];
  }
}

function Row({
  design,
  label,
  value,
  lines,
}: {
  design: Design;
  label: string;
  value: string;
  lines?: number;
}) {
  const c = design.cardOptions;
  const clamp = lines !== undefined ? clampLines(lines) : {};
  return (
    <div dir={design.alignmentOptions.direction} className="account-info-row">
      <span
        className="account-info-row__label"
        style={{ color: argbToCss(c.subtitleColor), fontSize: c.subtitleFontSize }}
      >
        {label}
      </span>
      <span
        className="account-info-row__value"
        style={{ color: argbToCss(c.textColor), fontSize: c.textFontSize, ...clamp }}
      >
        {value}
      </span>
    </div>
  );
}

function UpgradeTabs({
  design,
  request,
  onShow,
  tabs,
}: {
  design: Design;
  request: { readonly tab: number; readonly asked: number };
  onShow: (tab: number) => void;
  tabs: readonly (readonly [string, () => ReactNode])[];
}) {
  const [shown, setShown] = useState(request.tab);
  const [seen, setSeen] = useState(request.asked);
  // A switch the page asks for (after each purchase) wins over the user's last choice.
  if (seen !== request.asked) {
    setSeen(request.asked);
    setShown(request.tab);
  }
  useEffect(() => {
    onShow(shown);
  }, [shown, onShow]);
  const p = design.panelOptions;
  return (
    <div dir={design.alignmentOptions.direction}>
      <UnderlineTabBar
        labels={tabs.map(([label]) => label)}
        selected={shown}
        onSelect={setShown}
        look={{
          textFontSize: p.titleFontSize,
          textColor: p.titleColor,
          selectedTextColor: p.titleColor,
          indicatorColor: design.mainOptions.primaryColor,
          indicatorWeight: 2,
        }}
      />
      <div role="tabpanel">{tabs[shown]?.[1]()}</div>
    </div>
  );
}

/** The membership page: packages to buy in the store, and the paid invoices. */
export const UpgradeAccount = accountPage(
  () => new _UpgradeAccountState(),
  upgradeAccountSkeleton,
  lightBackground,
);
