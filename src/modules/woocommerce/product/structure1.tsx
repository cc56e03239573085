// The WooCommerce product page's state: start, load, tabs, share and the cart button. What it
// draws of the product is in product_info.tsx and product_tab_views.tsx.
import { actionKey, runAction } from '../../../core/action_runner';
import { TurnedButton } from '../../../core/tap_settle';
import type { ReactNode } from 'react';
import { actionFailureText, standardErrorMessage, wooTexts } from '../../../config';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { shareFile } from '../../../components/share_component/file_share';
import { shareOnlineFile } from '../../../components/share_component/online_share_component';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { maxCount, parsePrice, plainText, shownPrice } from '../../../components/zel_woocommerce/woo_helper';
import { DesignButtonOptions, type Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { createWooProductDesign } from '../../../skeletons/default_Woocommerce_product_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { wooProductFrame } from '../../../skeletons/default_Woocommerce_product_structure1/parent';
import { wooActions, wooLink } from '../layers/frame';
import { askNextPage } from '../../../components/material_component/paged_list/paged_list_view';
import { noImageAsset } from '../layers/product_grid';
import { productBookmark, productShareText, shareableImage } from './bookmark';
import { bookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { WooCardController } from '../woo_card_controller';
import { productStateSlot, type CartPlace, type ProductState, type WooProductData } from './state';
import { ProductBody, type TabKey } from './product_info';
import { wooListViews } from '../layers/woo_status';
import { StatusSection } from '../../../components/material_component/paged_list/status_section';
import '../layers/woo_layout.css';

const chooseOptionsText = 'لطفا ویژگی های مد نظر را انتخاب کنید';
const addedText = 'محصول مد نظر به سبد خرید اضافه شد';
const unavailableText = 'این محصول موجود نمیباشد';
/** The bottom button by cart place; "plain" ones take the button options, the rest the floating ones. */
const cartButtons: Record<CartPlace, { readonly label: string; readonly plain: boolean }> = {
  unavailable: { label: unavailableText, plain: false },
  notInCart: { label: wooTexts.addToCart, plain: false },
  inCart: { label: wooTexts.viewInCart, plain: true },
  failed: { label: standardErrorMessage, plain: false },
};

export class _ProductState extends OnScrollReachEnd<ProductState> {
  readonly stateSlot = productStateSlot;
  readonly design: Design = createWooProductDesign();
  readonly card = new WooCardController();
  /** The selected tab, kept by its key: the tabs themselves are derived at every drawing. */
  tab: TabKey | undefined;
  /** The cart button an add turns into "مشاهده در سبد خرید" takes no second tap of the add's. */
  private readonly cartButton = new TurnedButton();
  /** The add and unavailable states draw with the floating-button options. */
  readonly fabButton = new DesignButtonOptions(this.design.fabOptions);

  constructor(readonly id: number) {
    super();
  }

  /** The heart's tap: the product's bookmark on or off, in the order of the taps. */
  async toggleBookmark(product: WooProductData['product']): Promise<void> {
    const outcome = await bookmarkController().toggle(productBookmark(this.id, product));
    if (outcome === 'failed') showSnack(this.design, actionFailureText);
  }

  override init(): void {
    this.controller.setWoo();
    void this.load(false);
  }

  /** The product (again, with `refresh`), then its cart state; the start and the retry alike. */
  load(refresh: boolean): Promise<void> {
    return (
      this.controller
        .getProduct(this.id, refresh)
        .then(() => this.controller.checkCart(this.id, this.card))
        // The button appears with the product; its status may not have changed meanwhile.
        .then(() => this.setState(() => this.coreInit()))
    );
  }

  go(route: string): Promise<unknown> {
    return wooLink(this.context, this.design, route);
  }

  override get actions(): ReactNode[] {
    return wooActions(this, this.controller.streams(this.id).page, () => void this.go('this/search'));
  }

  /** The reviews page on, only while the reviews tab is the one shown; no bottom indicator. */
  onReachEnd(): Promise<void> {
    const entry = this.controller.data.get(this.id);
    if (!entry || this.shownTab(entry) !== 'reviews') return Promise.resolve();
    return askNextPage(undefined, entry.reviews);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  /** The tabs are drawn inside the page's sections, which a redraw alone keeps as they were. */
  showTab(k: TabKey): void {
    this.setState(() => {
      this.tab = k;
      this.coreInit();
    });
  }

  /** The selected tab, or the first; none for a product without tabs. */
  shownTab(entry: WooProductData): TabKey | undefined {
    const tabs = this.tabs(entry);
    return this.tab !== undefined && tabs.includes(this.tab) ? this.tab : tabs[0];
  }

  share(product: WooProductData['product']): void {
    const text = productShareText(product);
    const image = shareableImage(product);
    // The result is not shown: a failed share leaves the page as it was.
    void (image !== undefined ? shareOnlineFile(image, text) : shareFile(text));
  }

  tabs(entry: WooProductData): TabKey[] {
    const p = entry.product;
    const tabs: TabKey[] = [];
    if (p.type === 'variable' && (p.variations?.length ?? 0) > 0) tabs.push('variations');
    // A chosen variation may bring an empty description: the tab stays for the product's own.
    if ((p.description ?? '') !== '' || (entry.base.description ?? '') !== '') tabs.push('description');
    if (p.reviewsAllowed) tabs.push('reviews');
    return tabs;
  }

  get floatingActionButton(): ReactNode {
    const s = this.controller.streams(this.id);
    return (
      <BlocBuilder
        subject={s.cart}
        onDidPopNext={() => void this.controller.checkCart(this.id, this.card)}
        builder={(_ctx, place) => {
          const entry = this.controller.data.get(this.id);
          if (!entry) return null;
          const button = cartButtons[place];
          const onTap = {
            unavailable: undefined,
            // The second tap of the add's double tap lands here: it opens no cart.
            inCart: () => {
              if (this.cartButton.takes()) void this.go('this/card');
            },
            notInCart: () => void this.addToCart(entry),
            failed: () => void this.controller.checkCart(this.id, this.card),
          }[place];
          return (
            <div
              className="zel-woo-docked-button zel-woo-cart-button"
              onClickCapture={this.cartButton.noteClick}
            >
              <ZelButtonRowTextFullWidth
                alignment={this.design.alignmentOptions}
                buttonOptions={button.plain ? this.design.buttonOptions : this.fabButton}
                label={button.label}
                onTap={onTap}
              />
            </div>
          );
        }}
      />
    );
  }

  /**
   * "افزودن به سبد خرید": a second tap while the line is being written does nothing, nor one on
   * the "مشاهده در سبد خرید" it turned into, until `tapSettleMs` after.
   */
  async addToCart(entry: WooProductData): Promise<void> {
    const ran = await runAction(actionKey('cart-add', this.card.pageId, this.id), () =>
      this._addToCart(entry),
    );
    if (ran) this.cartButton.turned();
  }

  private async _addToCart(entry: WooProductData): Promise<void> {
    const p = entry.product;
    const names = entry.variationAttributeNames;
    const variable = p.type === 'variable' && (p.variations?.length ?? 0) > 0;
    if (variable && (entry.chosenOptions.size !== names.size || !entry.chosenVariation)) {
      showSnack(this.design, chooseOptionsText);
      return;
    }
    const regular = parsePrice(p.regularPrice);
    // No line without a price: a product without a regular price is not sold from the app.
    if (regular === undefined) {
      showSnack(this.design, chooseOptionsText);
      return;
    }
    const shown = shownPrice(p);
    const image = p.images?.find((i) => i?.src)?.src;
    await this.card.addItemToShopCart({
      id: String(this.id),
      variation: variable ? String(entry.chosenVariation?.id ?? 0) : '0',
      variations: variable
        ? [...entry.chosenOptions].map(([k, option]) => `${option}||${names.get(k) ?? ''}`)
        : [],
      title: plainText(p.name),
      imageType: image ? 'network' : 'local',
      image: image ?? noImageAsset,
      price: shown.struck ?? regular,
      discountPrice: shown.struck !== undefined ? (shown.current ?? 0) : 0,
      maxQuantity: maxCount(p.zelQuantityLimit, p.stockQuantity, p.stockStatus),
      sku: p.sku ?? '',
    });
    showSnack(this.design, addedText);
    await this.controller.checkCart(this.id, this.card);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const s = this.controller.streams(this.id);
    return [
      <StatusSection
        key="product"
        views={wooListViews(d)}
        subject={s.page}
        onRetry={() => void this.load(true)}
        ready={() => (
          <StateStatusBuilder
            subject={s.product}
            defaultBuilder={() => {
              const entry = this.controller.data.get(this.id);
              return entry ? <ProductBody page={this} entry={entry} /> : null;
            }}
          />
        )}
      />,
    ];
  }

  redraw(): void {
    this.setState(() => this.coreInit());
  }

  /** The choice is taken before the first wait; the view redraws at once and again after the cart check. */
  choose(key: string, option: string): void {
    const done = this.controller.checkVariation(this.id, key, option, this.card);
    this.setState(() => this.coreInit());
    void done.then(() => this.setState(() => this.coreInit()));
  }
}

export function ProductPage({ id }: { id: number }) {
  const page = usePageState(() => new _ProductState(id), [id]);
  return <Parent page={page} frame={wooProductFrame} />;
}
