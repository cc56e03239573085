/*
 * Runs the cart page: it loads the site's settings, then reads the cart from the store and draws
 * its sums and lines. A plus, a minus or a confirmed removal writes through the card controller
 * and then reads the cart again, so the screen follows the store rather than a local copy. The
 * next-step button uses the settings and the last read count to choose between handing the cart to
 * the site and opening the address form. Lines are cleared here only after the site's page has
 * opened.
 */
import type { ReactNode } from 'react';
import { actionKey, runAction } from '../../../core/action_runner';
import { wooModuleId, wooTexts } from '../../../config';
import { ZelButtonLink } from '../../../components/design_material/button/zel_button_link';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { ZelRowCardShopCartPlusMinus } from '../../../components/design_material/card/zel_row_card_shop_cart_plus_minus';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { askSample, type Question } from '../../../components/material_component/dialog/question_dialogs';
import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import type { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { formattedNumber, priceText } from '../../../components/zel_woocommerce/woo_helper';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { DesignButtonOptions, type Design } from '../../../core/design';
import { ZelColumnCardTable } from '../../../components/design_material/card/zel_table_cards';
import type { TextStyle } from '../../../components/design_material/kit_style';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { ZelRouter } from '../../../core/router/router';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { launcher } from '../../../platform/launcher';
import { createWooCardDesign } from '../../../skeletons/default_Woocommerce_card_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooCardFrame } from '../../../skeletons/default_Woocommerce_card_structure1/parent';
import { handOffText, titleWithProperties, WooCardController, type CartSums } from '../woo_card_controller';
import { cardStateSlot, type CardState } from './state';
import { WooErrorView, wooListViews } from '../layers/woo_status';
import { StatusSection } from '../../../components/material_component/paged_list/status_section';
import '../layers/woo_layout.css';

const callerPath = `module/${wooModuleId}/`;

/**
 * Carries no label for refusing; askRemove supplies that button itself.
 */
const removeQuestion: Question = {
  title: 'حذف محصول از سبد خرید',
  text: 'آیا میخواهید این محصول را از سبد خرید خود حذف کنید؟',
  confirmLabel: 'بله',
};

/**
 * Joins the slot's CardState, which outlives a single read and holds settings and cart content,
 * with a card controller that reads and changes the stored lines. Methods here change the store
 * first and then call setData; they don't edit the content in the state.
 */
class _CardState extends ZelSlotPageState<CardState> {
  readonly stateSlot = cardStateSlot;
  /**
   * Must stay above nextStepButton: fields are initialised in order, and that one reads
   * this.design.
   */
  readonly design: Design = createWooCardDesign();
  readonly title = wooTexts.cartTitle;
  readonly card = new WooCardController();
  /** "مرحله بعد" is drawn in the floating-button options. */
  readonly nextStepButton = new DesignButtonOptions(this.design.fabOptions);

  override init(): void {
    this.controller.setWoo();
    // getSettings also resolves when it ends in the error status, so the cart is read in that case
    // too and is there once a retry brings the settings.
    void this.controller.getSettings().then(() => this.setData());
  }

  /**
   * Safe to call again while a read is still running: readCart shows only the latest one. A store
   * failure becomes the 'failed' content instead of a rejection, so callers need no catch for it.
   */
  setData(): Promise<void> {
    return this.controller.readCart(this.card);
  }

  /** "مرحله بعد": the hand-off of the cart to the site (one at a time), or the checkout form. */
  async nextStep(): Promise<void> {
    // Undefined until getSettings has stored an answer; a tap before that does nothing.
    const settings = this.controller.settings.get(this.card.pageId);
    if (!settings) return;
    // The count comes from the last read and is 0 for an empty cart and for an unreadable one, so
    // neither goes on to the site or the form.
    if (this.controller.itemCount < 1) {
      showSnack(this.design, wooTexts.emptyCart);
      return;
    }
    // getSettings stores no settings without this switch, so a value other than true here is false
    // and means the checkout form.
    if (settings.zelSettings.paymentOnSite === true) {
      await runAction(actionKey('woo-hand-off', this.card.pageId), () => this._handOff());
      return;
    }
    // The link resolves when the form is closed again: it is no action under way meanwhile.
    await ZelRouter.link(callerPath, this.context, this.design, 'this/address', { arguments: settings });
    // The form removes the lines once its payment page has opened, so the content read before it
    // may be out of date.
    void this.setData();
  }

  private async _handOff(): Promise<void> {
    // The cart as it stands at the tap; the lines go only once the site has it.
    const lines = this.card.lines();
    // Falls back to a new service object when the state holds none, so the address can be built
    // either way.
    const url = (this.controller.zelWoocommerce ?? new ZelWoocommerce()).getAddToCardOnSiteUrl(
      handOffText(lines),
    );
    // Returning here leaves the lines in the cart, and another tap can try the same hand-off
    // again.
    if (!(await launcher().openExternal(url))) {
      showSnack(this.design, wooTexts.openFailed);
      return;
    }
    // Removes exactly the lines that were handed over, one after the other. Each removal is
    // awaited so that the read below starts after the last one.
    for (const line of lines) await this.card.remove(line);
    await this.setData();
  }

  get floatingActionButton(): ReactNode {
    // The floating button is as wide as its content: the row spans the screen, less its margins.
    return (
      <div className="zel-woo-docked-button zel-woo-next-step">
        <ZelButtonRowTextFullWidth
          alignment={this.design.alignmentOptions}
          buttonOptions={this.nextStepButton}
          label={wooTexts.nextStep}
          onTap={() => void this.nextStep()}
        />
      </div>
    );
  }

  /**
   * Removes nothing by itself: the line goes only through the confirm callback, which reads the
   * cart again after the removal. The refusing button just closes the dialog and is drawn as a
   * link in the normal button's background colour.
   */
  askRemove(line: ShopCart): void {
    const d = this.design;
    askSample(
      this,
      removeQuestion,
      () => void this.card.remove(line).then(() => this.setData()),
      (close) => (
        <ZelButtonLink
          alignment={d.alignmentOptions}
          buttonOptions={d.buttonOptions.withOptions({ textColor: d.buttonOptions.backgroundColor })}
          label="خیر"
          onTap={close}
        />
      ),
    );
  }

  /**
   * Two subjects are nested: the settings status decides whether the cart is drawn at all, and the
   * cart content then picks the view. Retrying the outer one passes true, which asks for the
   * settings again even if some are held; retrying the inner one only rereads the cart.
   */
  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      <StatusSection
        key="settings"
        views={wooListViews(d)}
        subject={this.controller.settingsStatus}
        onDidPopNext={() => void this.setData()}
        onRetry={() => void this.controller.getSettings(true)}
        ready={() => (
          <BlocBuilder
            subject={this.controller.cart}
            onDidPopNext={() => void this.setData()}
            builder={(_ctx, content) => {
              // An empty cart and a failed read use the same view, but only the empty one passes
              // its own message, so a store failure is not presented as an empty cart.
              switch (content.kind) {
                case 'empty':
                  return (
                    <WooErrorView
                      design={d}
                      message={wooTexts.emptyCart}
                      onRetry={() => void this.setData()}
                    />
                  );
                case 'failed':
                  return <WooErrorView design={d} onRetry={() => void this.setData()} />;
                case 'lines':
                  return this.cart(content.lines, content.sums);
              }
            }}
          />
        )}
      />,
    ];
  }

  /**
   * Draws the sums above the lines. Two pieces at 100 and one at 50 without discount show 250 as
   * both total and final price. A line's key joins id and variation, so two variations of one
   * product stay separate rows. A missing count is drawn as 1, a missing maximum is passed as -1,
   * and a discount price below 1 becomes an empty text.
   */
  cart(lines: readonly ShopCart[], sums: CartSums): ReactNode {
    const d = this.design;
    const p = d.panelOptions;
    const a = d.alignmentOptions;
    // The label's style is fixed while the caller gives the value's style, which lets the discount
    // use the link colour and size.
    const row = (label: string, value: string, cls: string, valueStyle: TextStyle) => (
      <div className={`zel-woo-sum ${cls}`}>
        <div className="zel-grow">
          <ZelText
            box={{ textColor: p.subtitleColor, textFontSize: p.subtitleFontSize }}
            alignment={a}
            text={label}
          />
        </div>
        <div className="zel-woo-sum-value">
          <ZelText box={valueStyle} alignment={a} text={value} />
        </div>
      </div>
    );
    const text = { textColor: p.textColor, textFontSize: p.textFontSize };
    return (
      <div dir={a.direction}>
        <div className="zel-woo-summary">
          <ZelColumnCardTable alignment={a} options={p} title="سفارش شما">
            {row('قیمت کل', priceText(sums.price), 'zel-woo-total', text)}
            {row('مبلغ تخفیف', priceText(sums.discount), 'zel-woo-discount', {
              textColor: p.linkColor,
              textFontSize: p.linkFontSize,
            })}
            <hr className="zel-woo-sum-rule" />
            {row('مبلغ نهایی', priceText(sums.final), 'zel-woo-final', text)}
          </ZelColumnCardTable>
        </div>
        {lines.map((line) => (
          <div key={`${line.id ?? ''}-${line.variation ?? ''}`} className="zel-woo-line">
            <ZelRowCardShopCartPlusMinus
              buttonOptions={d.buttonOptions}
              alignment={d.alignmentOptions}
              cardOptions={d.cardOptions}
              margin={8}
              count={line.count ?? 1}
              maxCount={line.maxQuantity ?? -1}
              title={
                (line.title ?? '') +
                ((line.variations?.length ?? 0) > 0 ? ` - ${titleWithProperties(line.variations ?? [])}` : '')
              }
              price={formattedNumber(line.price ?? 0)}
              discountPrice={(line.discountPrice ?? 0) < 1 ? '' : formattedNumber(line.discountPrice ?? 0)}
              image={
                line.imageType === 'network' ? (
                  <ZelImageNetwork source={line.image ?? ''} width={80} height={80} />
                ) : (
                  <ZelImageAssets source={line.image ?? ''} width={80} height={80} />
                )
              }
              onIncrease={() => void this.card.changeCount(line, 1).then(() => this.setData())}
              onDecrease={() => void this.card.changeCount(line, -1).then(() => this.setData())}
              onRemove={() => this.askRemove(line)}
            />
          </div>
        ))}
      </div>
    );
  }
}

export function Card() {
  const page = usePageState(() => new _CardState());
  return <Parent page={page} frame={wooCardFrame} />;
}
