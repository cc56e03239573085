import { PagedList } from '../../../core/paged_list/paged_list';
import type {
  Attributes,
  MainData as Product,
  ShownValues,
} from '../../../components/zel_woocommerce/models/product';
import type { DataModel as Review } from '../../../components/zel_woocommerce/models/reviews';
import type { DataModel as Variation } from '../../../components/zel_woocommerce/models/variations';
import { wooPageSize, ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { BlocSubject } from '../../../core/bloc_man/bloc_subject';
import { logError } from '../../../core/errors';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import type { WooCardController } from '../woo_card_controller';
import { wooSlot, WooState } from '../woo_state';

/**
 * An attribute's key in the choices: its id when the site registered it (above 0), else its
 * name, since every custom attribute arrives with id 0.
 */
export function attributeKey(attr: { id?: number | undefined; name?: string | undefined }): string {
  return attr.id !== undefined && attr.id > 0 ? `id:${attr.id}` : `name:${attr.name ?? ''}`;
}

/** Whether a variation's option stands for the chosen text: as sent, percent-decoded, or as a slug. */
export function checkVariationValue(chosen: string, option: unknown): boolean {
  if (typeof option !== 'string') return false;
  if (option === chosen) return true;
  let decoded: string;
  try {
    decoded = decodeURIComponent(option);
  } catch {
    return false;
  }
  if (decoded === chosen) return true;
  const norm = (t: string) => t.replace(/-/g, ' ').toLowerCase();
  return norm(decoded) === norm(chosen);
}

/** The last variation whose every listed attribute matches a choice (at least one). */
export function matchVariation(
  variations: readonly (Variation | null)[],
  chosen: ReadonlyMap<string, string>,
): Variation | undefined {
  let found: Variation | undefined;
  for (const v of variations) {
    const attrs = (v?.attributes ?? []).filter((a) => a !== null);
    if (!v || attrs.length === 0) continue;
    const hits = attrs.filter((a) => {
      const c = chosen.get(attributeKey(a));
      return c !== undefined && checkVariationValue(c, a.option);
    }).length;
    if (hits === attrs.length) found = v;
  }
  return found;
}

/** The attributes the buyer chooses: every variation attribute, shown on the product or not. */
export function variationAttributes(product: Product): Attributes[] {
  return (product.attributes ?? []).filter((a): a is Attributes => a !== null && a.variation === true);
}

/**
 * Where the shown product or variation stands with the cart, as its button reads it: in the cart
 * ("view in cart"), not yet ("add to cart"), out of stock (not available), or the cart store could
 * not be read (the error sentence, whose tap reads it again).
 */
export type CartPlace = 'inCart' | 'notInCart' | 'unavailable' | 'failed';

/** Everything the product page keeps of one product for the whole run. */
export class WooProductData {
  /** The product's approved reviews, page by page; asked with the product when it allows reviews. */
  readonly reviews: PagedList<undefined, Review>;
  variations: (Variation | null)[] = [];
  /** The variations could not be read: the choice waits for `retryVariations`. */
  variationsFailed = false;
  readonly chosenOptions = new Map<string, string>();
  chosenVariation: Variation | undefined;
  /** What the product shows when no variation is chosen. */
  readonly base: ShownValues;

  constructor(
    public product: Product,
    woo: () => ZelWoocommerce = () => new ZelWoocommerce(),
  ) {
    const id = product.id ?? 0;
    this.reviews = new PagedList<undefined, Review>({
      query: undefined,
      pageSize: wooPageSize,
      fetch: async ({ page }) => {
        const answer = await woo().getReviews(id, page);
        if (!answer) throw new Error('the reviews request failed');
        return { items: answer.filter((r): r is Review => r !== null), more: answer.length >= wooPageSize };
      },
    });
    this.base = {
      description: product.description,
      price: product.price,
      regularPrice: product.regularPrice,
      salePrice: product.salePrice,
      onSale: product.onSale,
      stockQuantity: product.stockQuantity,
      stockStatus: product.stockStatus,
    };
  }

  /** Option name by attribute key, for the cart line's "option||name" texts. */
  get variationAttributeNames(): Map<string, string> {
    return new Map(variationAttributes(this.product).map((a) => [attributeKey(a), a.name ?? '']));
  }
}

export class ProductState extends WooState {
  /** A failed load is kept as undefined: the page shows its error and the retry loads again. */
  readonly data = new Map<number, WooProductData | undefined>();
  private readonly _subjects = new Map<
    number,
    { page: StateSubject; cart: BlocSubject<CartPlace>; product: StateSubject }
  >();
  private readonly _loading = new Map<number, Promise<void>>();

  /** The streams of one product; a page of another product never sees them. */
  streams(id: number) {
    let s = this._subjects.get(id);
    if (!s) {
      s = {
        page: new StateSubject(StateStatus.loading),
        cart: new BlocSubject<CartPlace>('notInCart'),
        product: new StateSubject(StateStatus.ready),
      };
      this._subjects.set(id, s);
    }
    return s;
  }

  /** The product, its first reviews and its variations, once per run unless `refresh`. */
  getProduct(id: number, refresh = false): Promise<void> {
    const s = this.streams(id);
    const running = this._loading.get(id);
    if (running && !refresh) return running;
    if (!refresh && this.data.get(id) !== undefined) {
      s.page.add(StateStatus.ready);
      return Promise.resolve();
    }
    const run = (async () => {
      s.page.add(StateStatus.loading);
      const product = await this.woo().getProduct(id);
      if (!product) {
        this.data.set(id, undefined);
        s.page.add(StateStatus.error);
        return;
      }
      const entry = new WooProductData(product, () => this.woo());
      const ids = product.variations ?? [];
      // The reviews and the variations each need the product, not each other: they go together.
      // Without its variations the product still shows; only the choice waits for a retry.
      await Promise.all([
        product.reviewsAllowed ? entry.reviews.load() : undefined,
        product.type === 'variable' && ids.length > 0 ? this.loadVariations(entry, id) : undefined,
      ]);
      this.data.set(id, entry);
      s.page.add(StateStatus.ready);
    })();
    const kept = run.finally(() => {
      if (this._loading.get(id) === kept) this._loading.delete(id);
    });
    this._loading.set(id, kept);
    return kept;
  }

  async loadVariations(entry: WooProductData, id: number): Promise<void> {
    const variations = await this.woo().getVariations(id);
    entry.variations = variations ?? [];
    entry.variationsFailed = !variations;
  }

  /** The variations asked again after they failed; the chooser redraws either way. */
  async retryVariations(id: number): Promise<void> {
    const entry = this.data.get(id);
    if (!entry?.variationsFailed) return;
    await this.loadVariations(entry, id);
    this.streams(id).product.add(StateStatus.ready);
  }

  /** Toggles a choice, finds the matching variation and shows it (or the product's own values). */
  async checkVariation(id: number, attrKey: string, option: string, card: WooCardController): Promise<void> {
    const entry = this.data.get(id);
    if (!entry || entry.variationsFailed) return;
    const s = this.streams(id);
    if (entry.chosenOptions.get(attrKey) === option) entry.chosenOptions.delete(attrKey);
    else entry.chosenOptions.set(attrKey, option);
    const match = matchVariation(entry.variations, entry.chosenOptions);
    entry.chosenVariation = match;
    entry.product = entry.product.withShown(
      match
        ? {
            description: match.description,
            price: match.price,
            regularPrice: match.regularPrice,
            salePrice: match.salePrice,
            onSale: match.onSale,
            stockQuantity: match.stockQuantity,
            stockStatus: match.stockStatus,
          }
        : entry.base,
    );
    s.product.add(StateStatus.ready);
    await this.checkCart(id, card);
  }

  /** The add-to-cart button's state: in the cart, not yet, not available, or unreadable. */
  async checkCart(id: number, card: WooCardController): Promise<void> {
    const entry = this.data.get(id);
    if (!entry) return;
    const s = this.streams(id);
    const variation = entry.chosenVariation?.id !== undefined ? String(entry.chosenVariation.id) : '0';
    const shown = entry.product;
    let place: CartPlace;
    try {
      place = (await card.isProductExistsInShopCart(String(id), variation)) ? 'inCart' : 'notInCart';
    } catch (e) {
      logError('shop: the cart could not be read for the product', e);
      place = 'failed';
    }
    // A later choice may have changed what is shown while the store answered.
    if (this.data.get(id)?.product === shown && shown.stockStatus === 'outofstock') place = 'unavailable';
    s.cart.add(place);
  }
}

export const productStateSlot = wooSlot('ProductState', () => new ProductState());
