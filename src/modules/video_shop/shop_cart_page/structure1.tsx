/*
 * Draws the shopping cart screen and runs its traffic with the store. One page object holds the
 * typed discount code and the handlers, while the settings, item count, lines and code status live
 * in the controller's subjects. Opening the page fetches settings and the cart box side by side,
 * and the lines and totals follow only once settings are shown. The view components receive the
 * page object, subscribe to the subject they need and call back into its methods, so a change in
 * one subject redraws just the part built on it.
 */
import type { ReactNode } from 'react';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { currencyText } from '../../../config';
import { ZelButtonLink } from '../../../components/design_material/button/zel_button_link';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import { ZelColumnCardWithPricesAndWidgetOnImage } from '../../../components/design_material/card/zel_column_shop_cards';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { asciiDigits } from '../../../components/form_component/text_field/text_checks';
import { TextInput } from '../../../components/form_component/text_field/zel_simple_text_field';
import type { ResultMap } from '../../../components/form_component/form_values';
import { ZelForm, ZelFormKey } from '../../../components/form_component/zel_form';
import { ZelDialogSample } from '../../../components/material_component/dialog/zel_dialog_sample';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../../components/material_component/snack_bar/zel_snack_bar';
import type { ShopCart as ShopCartLine } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { formattedNumber } from '../../../components/small_tools/woo_helper';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { argbToCss, type Design, fixedColors } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { NavBarTitle } from '../../../skeletons/default/app_bars';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopShopCartDesign } from '../../../skeletons/default_VideoShop_shop_cart_structure1/design';
import { shopCartFrame } from '../../../skeletons/default_VideoShop_shop_cart_structure1/parent';
import { videoShopCallerPath } from '../shop_endpoint';
import {
  PageLoading,
  ShopCartIcon,
  ShopIconButton,
  shopListViews,
  ShopTextButton,
  ShopTitleBar,
} from '../shop_views';
import { StatusSection } from '../../../components/material_component/paged_list/status_section';
import { CheckoutButton } from './checkout_button';
import { cartSettingsRequest, shopCartStateSlot, type ShopCartState, type VideoShopCart } from './state';
import './shop_cart.css';

export const shopTitle = 'فیلم آموزشی';
export const emptyCartText = 'سبد خرید شما خالی است!';
export const itemsPriceLabel = 'قیمت کالاها';
export const itemsDiscountLabel = 'تخفیف کالاها';
export const codeDiscountLabel = 'مبلغ تخفیف اعمال شده';
export const payableLabel = 'قیمت قابل پرداخت';
export const discountCodeLabel = 'کد تخفیف';
export const submitCodeText = 'ثبت کد';
export const codeRemovedText = 'کد تخفیف حذف شد';
/**
 * The 6 in this message is plain text; the limit itself is written in `discountCodeCheck`, so the
 * two have to change together.
 */
export const shortCodeText = 'کد تخفیف حداقل شامل 6 کاراکتر می باشد!';
export const cartUpdatedText =
  'محصولات موجود در سبد خرید شما آپدیت شده است. لطفا مجددا آنها را بررسی نمایید.';
export const deleteLineText = 'آیا از حذف این محصول از سبد خرید خود اطمینان دارید؟';
/**
 * This key ties the text input to its stored value: the input's `name`, the initial map, the
 * getter and the prefill in `init` all use it. With differing keys, `submitCode` would read an
 * entry the input never writes.
 */
const discountField = 'discount_code';

/** The code as the field takes it: without surrounding blanks, Persian and Arabic digits as ASCII. */
export function discountCodeOf(typed: string): string {
  // Validation and sending both go through this function, so the code that is measured is the code
  // that is sent. For example, " ۱۲۳۴۵۶ " becomes "123456".
  return asciiDigits(typed).trim();
}

/** An empty code passes (nothing is sent); a shorter one than 6 characters does not. */
export function discountCodeCheck(typed: string): string | undefined {
  // The length is taken after cleaning: " 12345 " has seven typed characters but counts as five
  // and gets the message, while a field of blanks alone becomes empty and passes. Returning
  // undefined means the field is valid.
  const text = discountCodeOf(typed);
  return text !== '' && text.length < 6 ? shortCodeText : undefined;
}

/** The text of the code field as it stands. */
export class DiscountCodeController {
  /**
   * The discount input gets this very object as its `resultMap`, and `init` writes into it too.
   * `readonly` fixes the reference only; replacing the object would cut the link between the input
   * and `submitCode`.
   */
  readonly values: ResultMap = { [discountField]: '' };

  get text(): string {
    return this.values[discountField] ?? '';
  }
}

/**
 * Page state behind the cart screen. It keeps what belongs to the screen (field text, form key,
 * open dialog) and leaves cart data and requests to the controller, which the view components
 * below reach through `page.controller`.
 */
export class _ShopCartState extends ZelSlotPageState<ShopCartState> {
  readonly stateSlot = shopCartStateSlot;
  readonly design: Design = new VideoShopShopCartDesign();
  readonly discountCodeController = new DiscountCodeController();
  readonly discountFormKey = new ZelFormKey();
  /**
   * Undefined until `askRemove` first runs; after that it holds the dialog created last.
   */
  zelDialogSimple: ZelDialogSample | undefined;

  override async init(): Promise<void> {
    const s = this.controller;
    // The code that counts is the one in the field: a cart opened again shows it there.
    const values = this.discountCodeController.values;
    // Only an empty field is filled, so text already standing there is not overwritten by the
    // accepted code.
    if ((values[discountField] ?? '') === '') values[discountField] = s.record.acceptedDiscountCode;
    // The settings and the cart box need nothing of each other; the lines need both.
    await Promise.all([
      s.record.hasData ? undefined : s.getFirstWithLoading(cartSettingsRequest()),
      s.ensureCartOpen().then((open) => (open ? s.getShopCartItemCount() : undefined)),
    ]);
    // Checked after both parallel branches have settled. If the settings did not arrive, the lines
    // are not requested here; `retrySettings` loads them once a retry succeeds.
    if (s.settingsShown) await this.loadCart();
  }

  /** The lines and their totals, read again from the store. */
  async loadCart(): Promise<void> {
    const s = this.controller;
    // Asked again although `init` already did so, because this method also serves the retry button
    // and the return to the page, where an earlier opening may have failed. Without an open cart
    // neither the lines nor the totals are requested, and the cart is marked unreadable instead.
    if (!(await s.ensureCartOpen())) {
      s.cartUnreadable();
      return;
    }
    // The two calls run one after the other, so the totals are requested only after the call for
    // the lines has finished.
    await s.getShopCartItems();
    await s.getFactorPrices();
  }

  /**
   * Repeats just the failed first step and then continues as `init` does: with settings shown the
   * cart is loaded, otherwise the section stays with its settings status.
   */
  retrySettings = async (): Promise<void> => {
    const s = this.controller;
    await s.getWithLoading(cartSettingsRequest());
    if (s.settingsShown) await this.loadCart();
  };

  /**
   * An arrow field, because it is passed to `StatusSection` as a bare function and still has to
   * find `this`. Another page may have changed the cart in the meantime, so the count is refreshed
   * first and then the lines and totals.
   */
  onUncovered = (): void => {
    const s = this.controller;
    void (async () => {
      await s.getShopCartItemCount();
      if (s.settingsShown) await this.loadCart();
    })();
  };

  /**
   * Routes are given relative to the module: "this/" at the start of a route stands for
   * `videoShopCallerPath`. The navigation result is not awaited.
   */
  go(route: string): void {
    void ZelRouter.link(videoShopCallerPath, this.context, this.design, route);
  }

  snack(text: string): void {
    snackBarMessenger().showSnackBar(
      new ZelSnackBarWithoutBtn({
        alignment: this.design.alignmentOptions,
        options: this.design.snackBarOptions,
        text,
      }),
    );
  }

  onUpdateShopCartItems = (): void => this.snack(cartUpdatedText);
  /**
   * Shows the message handed over by the controller as it is. `submitCode` uses it for success and
   * failure alike, so the wording alone tells the user which one happened.
   */
  onCheckDiscountCodeAnswer = (msg: string): void => this.snack(msg);

  submitCode(): void {
    // The form's validators run first, so a code of one to five characters stops here with the
    // field's own message and no request is made.
    if (!this.discountFormKey.validate()) return;
    const code = discountCodeOf(this.discountCodeController.text);
    if (code === '') {
      // An emptied field takes the applied code off; with none applied nothing is sent.
      if (this.controller.record.acceptedDiscountCode === '') return;
      // The confirmation depends on the result: when the removal reports false, no snack bar is
      // shown from here.
      void this.controller.removeDiscountCode().then((removed) => {
        if (removed) this.snack(codeRemovedText);
      });
      return;
    }
    // Three outcomes are wired up: error and success pass on their message, while `onUpdate` shows
    // the fixed text asking the user to look over the changed products again.
    void this.controller.checkDiscountCode(code, {
      onError: this.onCheckDiscountCodeAnswer,
      onSuccess: this.onCheckDiscountCodeAnswer,
      onUpdate: this.onUpdateShopCartItems,
    });
  }

  /**
   * Removal takes a second tap: the delete button on a line only opens this dialog, and the
   * request starts from its confirm button.
   */
  askRemove(line: ShopCartLine): void {
    const d = this.design;
    const p = d.popupOptions;
    // The button handlers refer to `dialog` inside its own initializer. This works because they
    // read it when tapped, after the constant has been assigned; reading it during construction
    // would throw.
    const dialog: ZelDialogSample = new ZelDialogSample({
      popupOptions: p,
      alignmentOptions: d.alignmentOptions,
      text: deleteLineText,
      confirmButton: (
        <ZelButtonText
          alignment={d.alignmentOptions}
          box={d.buttonOptions}
          label="حذف"
          onTap={() => {
            // The dialog stays up while the removal runs, and `finally` closes it whether the
            // promise resolves or rejects.
            void this.controller.removeLine(line.id ?? '').finally(() => dialog.hide());
          }}
        />
      ),
      secondButton: (
        <ZelButtonLink
          alignment={d.alignmentOptions}
          buttonOptions={d.buttonOptions.withOptions({
            backgroundColor: p.backgroundColor,
            textColor: p.textColor,
          })}
          label="انصراف"
          onTap={() => dialog.hide()}
        />
      ),
    });
    this.zelDialogSimple = dialog;
    dialog.show(this.context);
  }

  get appBarTitle(): ReactNode {
    return <CartTitleRow page={this} />;
  }

  override get actions(): ReactNode[] {
    const d = this.design;
    return [
      <ShopIconButton
        key="history"
        design={d}
        label="خریدهای من"
        icon="fa_file_text"
        onTap={() => this.go('this/my_shopping_list')}
      />,
      <ShopIconButton
        key="menu"
        design={d}
        label="منو"
        icon="fa_bars"
        onTap={() => this.scaffoldKey.current?.openEndDrawer()}
      />,
    ];
  }

  get floatingActionButton(): ReactNode {
    return <CheckoutButton page={this} />;
  }

  /**
   * Nests two levels of status: `StatusSection` follows the settings and builds `CartSection` when
   * they are ready, and that section then follows the cart's own reading state. The spacer `div`
   * stands outside the section, so it is present whatever the settings status is.
   */
  override get slivers(): ReactNode[] {
    const s = this.controller;
    return [
      <StatusSection
        key="settings"
        views={shopListViews(this.design)}
        subject={s.subject}
        onRetry={() => void this.retrySettings()}
        ready={() => <CartSection page={this} />}
        onDidPopNext={this.onUncovered}
      />,
      <div key="fab-room" className="zel-shop-cart-fab-room" />,
    ];
  }
}

/**
 * Only the icon is wrapped in the `BlocBuilder`, so a new count redraws the badge and not the
 * title. Its tap handler does nothing, since the cart is the page already open.
 */
function CartTitleRow({ page }: { page: _ShopCartState }) {
  const s = page.controller;
  const d = page.design;
  return (
    <ShopTitleBar
      design={d}
      cart={
        <BlocBuilder
          subject={s.cartCountSubject}
          builder={(_ctx, count) => <ShopCartIcon design={d} count={count} onTap={() => undefined} />}
        />
      }
      title={<NavBarTitle design={d} pageTitle={shopTitle} />}
    />
  );
}

function CartSection({ page }: { page: _ShopCartState }) {
  const s = page.controller;
  const d = page.design;
  return (
    <BlocBuilder
      subject={s.cartItemsSubject}
      builder={(_ctx, cart) => {
        // Retrying from the failed state calls `loadCart` and not `retrySettings`, because this
        // section is built only when the settings are already there.
        switch (cart.read) {
          case 'reading':
            return <PageLoading design={d} />;
          case 'failed':
            return (
              <ZelErrorWithImageErrorRetry
                design={d}
                {...sectionErrorSize}
                onRetry={() => void page.loadCart()}
              />
            );
          case 'read':
            // Emptiness is judged only in the "read" state; a list that is still empty while
            // loading must not be shown as an empty cart. With store billing the discount form is
            // left out, while totals and lines remain.
            return cart.lines.length === 0 ? (
              <EmptyCart page={page} />
            ) : (
              <div className="zel-shop-cart" dir={d.alignmentOptions.direction}>
                <Totals page={page} cart={cart} />
                {s.storeBilling ? null : <DiscountForm page={page} />}
                <div className="zel-shop-cart-lines">
                  {cart.lines.map((line) => (
                    <CartLine key={line.id ?? ''} page={page} line={line} />
                  ))}
                </div>
              </div>
            );
        }
      }}
    />
  );
}

function EmptyCart({ page }: { page: _ShopCartState }) {
  const d = page.design;
  // Half the screen width serves as both width and height, so the picture's box is square: a 360
  // wide screen gives 180 by 180.
  const side = useScreenSize().width / 2;
  return (
    <div className="zel-shop-cart-empty" dir={d.alignmentOptions.direction}>
      <ZelImageNetwork
        source={page.controller.record.setting?.emptyShopCartImage ?? ''}
        width={side}
        height={side}
      />
      <div className="zel-shop-cart-empty-gap" />
      <span style={{ color: argbToCss(d.panelOptions.textColor), fontSize: d.panelOptions.textFontSize }}>
        {emptyCartText}
      </span>
    </div>
  );
}

/**
 * Prints the amounts as the cart carries them, without adding or subtracting here. The items price
 * and payable rows are always drawn, and a discount row appears only when its amount is not zero:
 * with an items discount of 0 and a code discount of 20000, three rows are shown.
 */
function Totals({ page, cart: r }: { page: _ShopCartState; cart: VideoShopCart }) {
  const d = page.design;
  const c = d.cardOptions;
  // `link` picks the link colour, used to set the discount rows apart. The number sits in its own
  // left-to-right span so that surrounding right-to-left text does not reorder its digits and
  // separators.
  const row = (cls: string, label: string, amount: number, link = false) => (
    <div
      className={`zel-shop-cart-total ${cls}`}
      style={{ color: argbToCss(link ? c.linkColor : c.textColor), fontSize: c.textFontSize }}
    >
      <span>{label}</span>
      <span className="zel-shop-cart-amount">
        <span dir="ltr">{formattedNumber(amount)}</span> {currencyText}
      </span>
    </div>
  );
  return (
    <ZelCard options={c} margin={12} padding={12} className="zel-shop-cart-totals">
      {row('zel-cart-price', itemsPriceLabel, r.price)}
      {r.realDiscountPriceDifference !== 0
        ? row('zel-cart-items-discount', itemsDiscountLabel, r.realDiscountPriceDifference, true)
        : null}
      {r.totalDiscount !== 0 ? row('zel-cart-code-discount', codeDiscountLabel, r.totalDiscount, true) : null}
      <hr className="zel-shop-cart-rule" />
      {row('zel-cart-final', payableLabel, r.finalPrice)}
    </ZelCard>
  );
}

/**
 * `discountFormKey` connects this form to `submitCode`, which validates through it. The builder
 * follows the discount code's own status, so checking a code does not put the rest of the cart
 * into a loading state.
 */
function DiscountForm({ page }: { page: _ShopCartState }) {
  const d = page.design;
  return (
    <ZelForm formKey={page.discountFormKey}>
      <StateStatusBuilder
        subject={page.controller.discountCodeSubject}
        defaultBuilder={(_ctx, status) => {
          // While a request runs the field is read-only and the progress indicator takes the
          // button's place.
          const busy = status === StateStatus.loading;
          return (
            <div className="zel-shop-cart-code">
              <div className="zel-grow">
                <TextInput
                  designAlignmentOptions={d.alignmentOptions}
                  designFieldOptions={d.fieldOptions}
                  fillType={false}
                  name={discountField}
                  resultMap={page.discountCodeController.values}
                  title={discountCodeLabel}
                  isReadOnly={busy}
                  keyboardButtonAction="done"
                  margin={12}
                  validator={discountCodeCheck}
                  toValue={discountCodeOf}
                  onSubmitKey={() => {
                    // The keyboard's submit key bypasses the button, so it needs its own check;
                    // without it a second request could be started while the first is running.
                    if (!busy) page.submitCode();
                  }}
                />
              </div>
              <div className="zel-row-center zel-shop-cart-code-action">
                {busy ? (
                  <div className="zel-shop-cart-code-busy">{d.progressIndicator()}</div>
                ) : (
                  <ShopTextButton
                    label={submitCodeText}
                    color={fixedColors.confirmGreen}
                    className="zel-shop-cart-code-submit"
                    onTap={() => page.submitCode()}
                  />
                )}
              </div>
            </div>
          );
        }}
      />
    </ZelForm>
  );
}

function CartLine({ page, line }: { page: _ShopCartState; line: ShopCartLine }) {
  const d = page.design;
  // Any type other than "network", a missing one included, is treated as a bundled asset.
  const image =
    line.imageType === 'network' ? (
      <ZelImageNetwork source={line.image ?? ''} />
    ) : (
      <ZelImageAssets source={line.image ?? ''} />
    );
  // A missing discount price counts as 0, and 0 is passed to the card as an empty string, so a
  // line without a discount does not carry a formatted zero as its price.
  const discount = line.discountPrice ?? 0;
  return (
    <div className="zel-shop-cart-line">
      <ZelColumnCardWithPricesAndWidgetOnImage
        alignment={d.alignmentOptions}
        cardOptions={d.cardOptions}
        margin={6}
        title={line.title ?? ''}
        image={image}
        price={formattedNumber(line.price ?? 0)}
        discountPrice={discount !== 0 ? formattedNumber(discount) : ''}
        imageOverlay={
          <button
            type="button"
            aria-label="حذف"
            className="zel-shop-cart-delete"
            onClick={() => page.askRemove(line)}
          >
            <KitIcon icon="fa_trash_o" color={d.cardOptions.iconColor} size={d.cardOptions.iconSize} />
          </button>
        }
      />
    </div>
  );
}

/** The video shop's cart: its lines, totals and discount code, with the checkout button docked. */
export function ShopCart() {
  // The state is passed as a factory; writing `new _ShopCartState()` directly as the argument
  // would construct another page state on each render.
  const page = usePageState(() => new _ShopCartState());
  return <Parent page={page} frame={shopCartFrame} />;
}
