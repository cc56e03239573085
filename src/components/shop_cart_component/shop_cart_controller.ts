import { classType } from '../../korvel';
import { korvelBoxNames, korvelTypeIds } from '../../config';
import { KorvelController } from '../korvel_component/korvel_controller';
import { ShopCart } from './shop_cart_korvel_object';
import { ShopCartAdapter } from './shop_cart_korvel_object.g';

const hourMs = 3_600_000;

/** "YYYY-MM-DD HH:MM:SS.mmm" (local, or UTC with a trailing "Z") as milliseconds; NaN otherwise. */
export function cartDateMs(text: string | null): number {
  if (text === null) return Number.NaN;
  const m = /^(-?\d{4,})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?\d*(Z?)$/.exec(text);
  if (!m) return Number.NaN;
  const part = (i: number) => Number(m[i] ?? 0);
  const fields = [part(1), part(2) - 1, part(3), part(4), part(5), part(6), part(7)] as const;
  return m[8] === 'Z' ? Date.UTC(...fields) : new Date(...fields).getTime();
}

/** The app-wide cart store: lines of both shops in the box "ShopCart". */
export class ShopCartController {
  readonly korvelController: KorvelController<ShopCart>;

  constructor(korvelController?: KorvelController<ShopCart>) {
    this.korvelController = korvelController ?? new KorvelController<ShopCart>(classType(ShopCart));
  }

  get adapterRegistered(): boolean {
    return this.korvelController.adapterRegistered;
  }

  /** Whether the cart box is held and open. */
  get isOpen(): boolean {
    return this.korvelController.box?.isOpen === true;
  }

  initialize(): Promise<void> {
    this.korvelController.registerAdapter(new ShopCartAdapter(), korvelTypeIds.shopCart);
    return Promise.resolve();
  }

  /** Opens the cart box and empties it when any line was added more than `hours` whole hours ago. */
  async openShopCartBox(hours: number, now: number = Date.now()): Promise<void> {
    await this.korvelController.createNewBoxAndOpenIt(korvelBoxNames.shopCart);
    const box = this.korvelController.requireBox();
    const expired = [...box.values].some((line) => {
      const added = cartDateMs(line.dateAdded);
      return Number.isFinite(added) && Math.floor((now - added) / hourMs) > hours;
    });
    if (expired) await box.clear();
  }

  /** The sum of the counts of the lines stored under `pageId`; the box must be open. */
  shopCartItemCount(pageId: string): Promise<number> {
    let sum = 0;
    for (const line of this.korvelController.requireBox().values) {
      if (line.pageId === pageId) sum += Math.trunc(line.count ?? 0);
    }
    return Promise.resolve(sum);
  }

  /** Registers the adapter and opens the box when needed: what every shop page does at its start. */
  async ensureOpen(hours: number): Promise<void> {
    if (!this.adapterRegistered) await this.initialize();
    if (!this.isOpen) await this.openShopCartBox(hours);
  }
}

let _global: ShopCartController | undefined;

/** The one cart store of the run, made on first use. */
export function globalShopCartController(): ShopCartController {
  return (_global ??= new ShopCartController());
}

/** For tests: the store `globalShopCartController` answers from now on (undefined makes a new one). */
export function setGlobalShopCartControllerForTest(controller: ShopCartController | undefined): void {
  _global = controller;
}
