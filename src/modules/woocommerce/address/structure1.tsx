import { actionKey, runAction } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import { wooPageId, wooTexts } from '../../../config';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { ZelForm, ZelFormKey } from '../../../components/form_component/zel_form';
import { showButtonAlert } from '../../../components/material_component/dialog/zel_dialog_alert';
import type { ShopCart } from '../../../components/shop_cart_component/shop_cart_korvel_object';
import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { launcher } from '../../../platform/launcher';
import { preferenceStore } from '../../../platform/preferences';
import { createWooFormDesign } from '../../../skeletons/default_Woocommerce_address_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooAddressFrame } from '../../../skeletons/default_Woocommerce_address_structure1/parent';
import { cardStateSlot } from '../card/state';
import { FormMiddleController } from '../form_middle_controller';
import { WooCardController } from '../woo_card_controller';
import {
  addressStateSlot,
  answerKey,
  checkoutFields,
  detailsChanged,
  orderDetailNames,
  paymentUrl,
  readRememberedAnswers,
  type AddressState,
  type Checkout,
  type CheckoutResult,
} from './state';
import '../layers/woo_layout.css';

/** An order step of the store's checkout ("پرداخت", "بررسی دوباره"). */
const wooOrderAction = actionKey('woo-order');

class _AddressState extends ZelSlotPageState<AddressState> {
  readonly stateSlot = addressStateSlot;
  readonly design: Design = createWooFormDesign();
  readonly card = new WooCardController();
  readonly formKey = new ZelFormKey();

  checkout(): Checkout {
    return this.controller.checkout();
  }

  /** Whether this page is the one the user sees. */
  get shown(): boolean {
    const ctx = this.context;
    return this.mounted && ctx.routeId !== undefined && ctx.navigator.isCurrent(ctx.routeId);
  }

  /** An order placed while the user was away from the page is shown when the page opens. */
  private async showPlaced(): Promise<void> {
    try {
      await this.card.open();
      this.controller.setPlaced(await this.checkout().placedFor(this.card.lines()));
    } catch {
      // Nothing to show: the pay button finds the kept order all the same.
    }
  }

  override async init(): Promise<void> {
    this.controller.setWoo();
    const c = this.controller;
    const settings =
      c.settings ?? this.context.globalState.moduleState(cardStateSlot).settings.get(wooPageId);
    if (!settings) {
      c.pageStatus.add(StateStatus.error);
      return;
    }
    void this.showPlaced();
    // Built once per run: a later visit shows what was typed before.
    if (c.form) {
      c.pageStatus.add(StateStatus.ready);
      return;
    }
    // The answers of whoever holds the app: another account's never fill this form.
    const remembered = await readRememberedAnswers(preferenceStore(), c.holder);
    c.holdForm(
      settings,
      new FormMiddleController(
        this.design,
        checkoutFields(settings, (n) => remembered.get(n) ?? ''),
      ),
    );
    c.pageStatus.add(StateStatus.ready);
  }

  /** The tap on "پرداخت": one order step at a time, whichever page started it. */
  async pay(): Promise<void> {
    await runAction(wooOrderAction, () => this._pay());
  }

  private async _pay(): Promise<void> {
    const c = this.controller;
    const settings = c.settings;
    const form = c.form;
    if (!settings || !form || this.checkout().running) return;
    if (!this.formKey.validate()) return;
    c.values.clear();
    for (const f of form.fields) c.values.set(f.name, form.values[f.name] ?? '');
    for (const g of settings.gatewaySettings ?? [])
      if (g?.title !== undefined && g.title === c.values.get('payment_method_title') && g.id !== undefined)
        c.values.set('payment_method', g.id);
    const complete = form.fields.every((f) => !f.fillType || (c.values.get(f.name) ?? '') !== '');
    if (!c.values.has('payment_method') || !complete) {
      showSnack(this.design, wooTexts.incomplete);
      return;
    }
    c.values.set('country', 'IR');
    const prefs = preferenceStore();
    for (const [k, v] of c.values) void prefs.set(answerKey(c.holder, k), v).catch(() => undefined);
    await this.card.open();
    const lines = this.card.lines();
    await this.settle(() => this.checkout().order(c.values, lines), lines, c.values);
  }

  /** "بررسی دوباره" of an order whose state is not known: it looks for it, posts nothing. */
  async checkAgain(): Promise<void> {
    await runAction(wooOrderAction, async () => {
      await this.card.open();
      const lines = this.card.lines();
      await this.settle(() => this.checkout().checkAgain(), lines, this.controller.values);
    });
  }

  /**
   * Runs an order step and acts on its result, on this page only while the user is on it. With
   * the form's `values`, an order placed with other details says so before its payment page.
   */
  private async settle(
    step: () => Promise<CheckoutResult>,
    lines: readonly ShopCart[],
    values?: ReadonlyMap<string, string>,
  ): Promise<void> {
    const c = this.controller;
    const settings = c.settings;
    if (!settings) return;
    c.orderStatus.add(StateStatus.loading);
    const result = await step();
    c.orderStatus.add(StateStatus.ready);
    if (result.kind === 'busy') return;
    if (result.kind === 'order') c.setPlaced(result);
    // The user left the page meanwhile: the result waits for the page, which pops nothing else.
    if (!this.shown) return;
    if (result.kind === 'unknown') return this.showUnknown();
    if (result.kind === 'offline') {
      showSnack(this.design, wooTexts.offline);
      return;
    }
    if (result.kind === 'paid') {
      // Paid meanwhile: the lines and the checkout go, as after a payment page that opened.
      showSnack(this.design, wooTexts.orderAlreadyPaid);
      for (const line of lines) await this.card.remove(line);
      await this.checkout().finish();
      c.setPlaced(undefined);
      if (this.shown) this.context.navigator.pop();
      return;
    }
    const url = result.kind === 'order' ? paymentUrl(settings.zelSettings.checkoutLink, result) : undefined;
    if (!url) {
      showSnack(this.design, wooTexts.orderFailed);
      return;
    }
    if (result.kind === 'order' && values && detailsChanged(result.posted, values)) {
      // The buyer corrected the form after the order was placed: the order keeps its details.
      showButtonAlert(this.context, this.design, {
        text: `${wooTexts.orderDetailsKept} ${this.detailsText(result.posted ?? {})}`,
        label: wooTexts.toPayment,
        onTap: () => void this.openPayment(url, lines),
        closeLabel: wooTexts.close,
      });
      return;
    }
    await this.openPayment(url, lines);
  }

  /** The details an order was placed with, each after its field's label. */
  private detailsText(posted: Readonly<Record<string, string>>): string {
    const fields = this.controller.form?.fields ?? [];
    return orderDetailNames
      .flatMap((n) => {
        const v = posted[n] ?? '';
        const label = fields.find((f) => f.name === n)?.label;
        return v !== '' && v !== 'null' && label !== undefined ? [`${label}: ${v}`] : [];
      })
      .join('، ');
  }

  /** Opens the order's payment page; once it opened, the cart's lines and the checkout go. */
  private async openPayment(url: string, lines: readonly ShopCart[]): Promise<void> {
    const c = this.controller;
    if (!(await launcher().openExternal(url))) {
      // The order is kept: the next "پرداخت" opens the same payment page.
      showSnack(this.design, wooTexts.openFailed);
      return;
    }
    for (const line of lines) await this.card.remove(line);
    await this.checkout().finish();
    c.setPlaced(undefined);
    if (this.shown) this.context.navigator.pop();
  }

  private showUnknown(): void {
    showButtonAlert(this.context, this.design, {
      text: wooTexts.orderUnknown,
      label: wooTexts.checkAgain,
      onTap: () => void this.checkAgain(),
      closeLabel: wooTexts.close,
    });
  }

  /** The form's fields, read when the form is drawn: the form is built by the page start. */
  formFields(): ReactNode {
    const form = this.controller.form;
    return form?.fields.map((f) => <div key={f.name}>{form.f(f)}</div>);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      <StateStatusBuilder
        key="form"
        subject={this.controller.pageStatus}
        loadingBuilder={() => d.progressIndicator()}
        errorBuilder={() => <div className="zel-woo-no-settings">{wooTexts.checkoutWithoutSettings}</div>}
        readyBuilder={() => (
          <form
            className="zel-woo-address-form"
            dir={d.alignmentOptions.direction}
            onSubmit={(e) => e.preventDefault()}
          >
            <StateStatusBuilder
              subject={this.controller.placedStatus}
              defaultBuilder={() => {
                const placed = this.controller.placed;
                return placed ? (
                  <div className="zel-woo-order-placed">
                    {wooTexts.orderPlaced} <span dir="ltr">{placed.id}</span>
                  </div>
                ) : null;
              }}
            />
            <ZelForm formKey={this.formKey}>{this.formFields()}</ZelForm>
            <StateStatusBuilder
              subject={this.controller.orderStatus}
              defaultBuilder={(_c, status) => (
                <ZelButtonRowTextFullWidth
                  alignment={d.alignmentOptions}
                  buttonOptions={d.buttonOptions}
                  label={status === StateStatus.loading ? '...' : wooTexts.pay}
                  onTap={status === StateStatus.loading ? undefined : () => void this.pay()}
                />
              )}
            />
          </form>
        )}
      />,
    ];
  }
}

export function Address() {
  const page = usePageState(() => new _AddressState());
  return <Parent page={page} frame={wooAddressFrame} />;
}
