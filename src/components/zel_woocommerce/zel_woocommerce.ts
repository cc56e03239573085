import {
  requestTimeoutMs,
  wooAuthMode,
  wooConsumerKey,
  wooConsumerSecret,
  wooPluginPaths,
  wooSiteBaseUrl,
} from '../../config';
import { apiCall } from '../../core/api_man/api_call';
import { HttpMethod } from '../../core/api_man/http_method';
import { JsonRes, MapReq } from '../../core/api_man/models';
import { CategoriesData, type CategoriesDataModel } from './models/categories';
import { isObject, optText } from '../../core/api_man/json_read';
import {
  MainData as OrderData,
  ordersAnswer,
  type MainReq as OrderReq,
  type OrderOutcome,
} from './models/order';
import { MainData as ProductData } from './models/product';
import { MainData as ProductsData, type DataModel as ProductItem } from './models/products';
import {
  MainData as ReviewsData,
  ReviewAdded,
  type DataModel as Review,
  type ReviewReq,
} from './models/reviews';
import { MainData as SettingsData } from './models/settings';
import { MainData as VariationsData, type DataModel as Variation } from './models/variations';

export type QueryValue = string | number | boolean;
export type Filters = ReadonlyMap<string, QueryValue>;

/** Products and reviews per page. */
export const wooPageSize = 20;
/** Variations per request: the site's largest page, so that a product's variations are all read. */
const variationPageSize = 100;
/** Guard against a site that never ends its variation pages. */
const maxVariationPages = 20;

export interface WooSettings {
  readonly baseUrl: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  readonly authMode: 'header' | 'query';
  readonly timeoutMs: number;
}

/** One request to the site: the statuses it accepts, how their answer reads, and whether it carries the key. */
interface WooCall<T> {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly accepted: readonly number[];
  readonly decode: (json: unknown) => T;
  readonly body?: Readonly<Record<string, unknown>>;
  readonly withKey: boolean;
}

/** Why the client refused to start: the credentials would cross the network in the clear. */
export class InsecureSiteError extends Error {
  constructor() {
    super('woocommerce: the site address must use https (plain http only for a loopback host)');
    this.name = 'InsecureSiteError';
  }
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The site address when it may carry the shop's credentials; throws `InsecureSiteError` else. */
export function checkedSiteBase(baseUrl: string): string {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new InsecureSiteError();
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname)))
    return baseUrl.replace(/\/+$/, '');
  throw new InsecureSiteError();
}

function basicAuth(key: string, secret: string): string {
  const bytes = new TextEncoder().encode(`${key}:${secret}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/**
 * The shop's channel to the customer's site. Every operation but `addOrder` gives undefined when
 * the site answers another status than the one it accepts, gives no answer in time, or answers a
 * body that does not decode; it never throws.
 */
export class ZelWoocommerce {
  readonly baseUrl: string;
  readonly prefix = 'wp-json';
  readonly apiPath = 'wc/v3';
  private readonly _s: WooSettings;

  constructor(settings: Partial<WooSettings> = {}) {
    this._s = {
      baseUrl: settings.baseUrl ?? wooSiteBaseUrl,
      consumerKey: settings.consumerKey ?? wooConsumerKey,
      consumerSecret: settings.consumerSecret ?? wooConsumerSecret,
      authMode: settings.authMode ?? wooAuthMode,
      timeoutMs: settings.timeoutMs ?? requestTimeoutMs,
    };
    this.baseUrl = checkedSiteBase(this._s.baseUrl);
  }

  /**
   * The query string: the caller's entries in the order first put (a repeated key keeps its
   * place), then, when the credentials go by query, the key and the secret. Keys and values are
   * percent-encoded as URI query components.
   */
  _getQueryParams(params: Filters): string {
    const map = new Map(params);
    if (this._s.authMode === 'query') {
      map.set('consumer_key', this._s.consumerKey);
      map.set('consumer_secret', this._s.consumerSecret);
    }
    let out = '';
    for (const [key, value] of map) {
      out += `${out === '' ? '?' : '&'}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
    }
    return out;
  }

  private _wcUrl(path: string, params: Filters): string {
    return `${this.baseUrl}/${this.prefix}/${this.apiPath}${path}${this._getQueryParams(params)}`;
  }

  private async _send<T>(call: WooCall<T>): Promise<T | undefined> {
    const answer = await this._exchange(call);
    return answer?.kind === 'value' ? answer.value : undefined;
  }

  /**
   * One request: the decoded answer of an accepted status, the status the site answered
   * otherwise (whatever its body), or undefined when no answer came or it did not decode.
   */
  private async _exchange<T>(
    call: WooCall<T>,
  ): Promise<{ kind: 'value'; value: T } | { kind: 'status'; status: number } | undefined> {
    try {
      const headers: Record<string, string> = {};
      if (call.withKey && this._s.authMode === 'header')
        headers['Authorization'] = basicAuth(this._s.consumerKey, this._s.consumerSecret);
      if (call.body !== undefined) headers['Content-Type'] = 'application/json';
      const endpoint = {
        method: call.method === 'POST' ? HttpMethod.post : HttpMethod.get,
        url: call.url,
        headers,
        resData: new JsonRes(),
      };
      const { resData, resDetails, answerStatus } = await apiCall(endpoint, new MapReq(call.body ?? {}), {
        timeoutMs: this._s.timeoutMs,
      });
      if (answerStatus === undefined) return undefined;
      if (!call.accepted.includes(answerStatus)) return { kind: 'status', status: answerStatus };
      if (resDetails.code !== answerStatus) return undefined;
      return { kind: 'value', value: call.decode(resData.json) };
    } catch (e) {
      // The address carries no secret in header mode; in query mode only the path is named.
      console.error(`woocommerce: ${call.method} ${new URL(call.url).pathname} failed: ${(e as Error).name}`);
      return undefined;
    }
  }

  private _get<T>(url: string, decode: (json: unknown) => T, withKey = true): Promise<T | undefined> {
    return this._send({ method: 'GET', url, accepted: [200], decode, withKey });
  }

  /** A POST that makes a record: the site answers 201 Created (some sites 200) with the record. */
  private _creation<T>(
    path: string,
    decode: (json: unknown) => T,
    body: Record<string, unknown>,
  ): WooCall<T> {
    return {
      method: 'POST',
      url: this._wcUrl(path, new Map()),
      accepted: [200, 201],
      decode,
      body,
      withKey: true,
    };
  }

  async getProducts(
    options: { page?: number; filters?: Filters } = {},
  ): Promise<(ProductItem | null)[] | undefined> {
    const params = new Map<string, QueryValue>([
      ['page', options.page ?? 1],
      ['per_page', wooPageSize],
      ['status', 'publish'],
    ]);
    for (const [k, v] of options.filters ?? []) params.set(k, v);
    const data = await this._get(this._wcUrl('/products', params), ProductsData.fromJson);
    return data ? [...(data.data ?? [])] : undefined;
  }

  async getCategories(
    options: { limit?: number; page?: number; parent?: number } = {},
  ): Promise<(CategoriesDataModel | null)[] | undefined> {
    const url =
      `${this.baseUrl}/${this.prefix}/wp/v2/product_cat?parent=${options.parent ?? 0}` +
      `&page=${options.page ?? 1}&per_page=${options.limit ?? 10}`;
    const data = await this._get(url, CategoriesData.fromJson, false);
    return data ? [...(data.data ?? [])] : undefined;
  }

  getProduct(id: number): Promise<ProductData | undefined> {
    return this._get(this._wcUrl(`/products/${id}`, new Map()), (json) => ProductData.fromJson(json));
  }

  /** Every variation of the product, page after page. */
  async getVariations(id: number): Promise<(Variation | null)[] | undefined> {
    const all: (Variation | null)[] = [];
    for (let page = 1; page <= maxVariationPages; page++) {
      const params = new Map<string, QueryValue>([
        ['page', page],
        ['per_page', variationPageSize],
      ]);
      const data = await this._get(
        this._wcUrl(`/products/${id}/variations`, params),
        VariationsData.fromJson,
      );
      if (!data) return undefined;
      const items = data.data ?? [];
      all.push(...items);
      if (items.length < variationPageSize) break;
    }
    return all;
  }

  async getReviews(id: number, page: number): Promise<(Review | null)[] | undefined> {
    const params = new Map<string, QueryValue>([
      ['product', id],
      ['page', page],
      ['per_page', wooPageSize],
      ['status', 'approved'],
    ]);
    const data = await this._get(this._wcUrl('/products/reviews', params), ReviewsData.fromJson);
    return data ? [...(data.data ?? [])] : undefined;
  }

  addReview(request: ReviewReq): Promise<ReviewAdded | undefined> {
    return this._send(this._creation('/products/reviews', ReviewAdded.fromJson, request.toJson()));
  }

  /**
   * Creates an order. Only a client error (4xx) means that the site made none: after a server
   * error, no answer in time or an answer that does not read, an order may have been made.
   */
  async addOrder(request: OrderReq): Promise<OrderOutcome> {
    const answer = await this._exchange(this._creation('/orders', OrderData.fromJson, request.toJson()));
    if (answer?.kind === 'value') return { kind: 'made', order: answer.value };
    if (answer?.kind === 'status' && answer.status >= 400 && answer.status < 500) return { kind: 'refused' };
    return { kind: 'unknown' };
  }

  /**
   * One order as the site has it now: `gone` when the site has no such order (404, 410), none
   * when it did not answer or its answer does not read.
   */
  async getOrder(id: number): Promise<OrderData | 'gone' | undefined> {
    const answer = await this._exchange({
      method: 'GET',
      url: this._wcUrl(`/orders/${String(id)}`, new Map()),
      accepted: [200],
      decode: OrderData.fromJson,
      withKey: true,
    });
    if (answer?.kind === 'value') return answer.value;
    if (answer?.kind === 'status' && (answer.status === 404 || answer.status === 410)) return 'gone';
    return undefined;
  }

  /**
   * Orders of a buyer created since `after` (ISO 8601, GMT), to find one whose answer was lost.
   */
  searchOrders(email: string, after: string): Promise<(OrderData | null)[] | undefined> {
    const params = new Map<string, QueryValue>([
      ['search', email],
      ['after', after],
      // Without it the site reads `after` in its own time zone.
      ['dates_are_gmt', 'true'],
      ['per_page', wooPageSize],
    ]);
    return this._get(this._wcUrl('/orders', params), ordersAnswer);
  }

  getSettings(): Promise<SettingsData | undefined> {
    return this._get(
      `${this.baseUrl}/${this.prefix}${wooPluginPaths.settings}`,
      (json) => SettingsData.fromJson(json),
      false,
    );
  }

  /** The category's cover picture, "" when the site has none or cannot say. */
  async getCategoryThumbnail(id: number): Promise<string> {
    const url = `${this.baseUrl}/${this.prefix}${wooPluginPaths.categoryThumbnail}${id}`;
    const cover = await this._get(
      url,
      (json) => (isObject(json) ? (optText(json, 'app_cover', { lenient: true }) ?? '') : ''),
      false,
    );
    return cover ?? '';
  }

  /** The hand-off address; the site plugin reads the cart text exactly as appended. */
  getAddToCardOnSiteUrl(cartText: string): string {
    return `${this.baseUrl}/?appCardToSite=v4&zel_card=${cartText}`;
  }
}
