import { useSyncExternalStore } from 'react';
import type { Design } from '../../core/design';
import type { BuildContext } from '../../core/router/build_context';

/** The page whose menu is shown: where its entries link from and with which design. */
export interface MenuOwner {
  /** The skeleton's caller path ("skeleton/<name>/"). */
  readonly path: string;
  readonly ctx: BuildContext;
  readonly design: Design;
}

/** The menu's id among Ionic's menus, and the id of the content it slides over. */
export const appMenuId = 'zel-app-menu';
export const appMenuContentId = 'zel-app-content';

/** What the menu chunk exposes once it is loaded. */
export interface LoadedMenu {
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

type Listener = () => void;

/**
 * The app has one side menu, in its shell, loaded after the first screen or on first use. The
 * page shown with a menu claims it; a page leaving the screen lets it go, and then the menu is
 * disabled, so the edge swipe opens nothing on pages without one.
 */
class SideMenuHost {
  private _owner: { token: object; owner: MenuOwner } | null = null;
  /** The page whose menu stays open behind a page opened from the menu's header. */
  private _openBehind: { owner: MenuOwner; covered: boolean } | null = null;
  private _wanted = false;
  private _loaded: LoadedMenu | undefined;
  private _whenLoaded: ((menu: LoadedMenu) => void)[] = [];
  private readonly _listeners = new Set<Listener>();

  get owner(): MenuOwner | null {
    return this._owner?.owner ?? null;
  }

  /** True once the menu should be in the tree (after the first screen, or when first opened). */
  get wanted(): boolean {
    return this._wanted;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The shown page takes the menu; `token` identifies the claim for its release. */
  claim(token: object, owner: MenuOwner): void {
    this._owner = { token, owner };
    this._emit();
    const behind = this._openBehind;
    if (behind?.covered && samePage(behind.owner, owner)) {
      // Back on the page whose menu opened the page above it: the menu is open there still.
      // Opened once the menu has taken in its new holder, which enables it again.
      this._openBehind = null;
      setTimeout(() => {
        if (this._owner?.owner === owner) void this.open();
      }, 0);
    }
  }

  release(token: object): void {
    if (this._owner?.token !== token) return;
    const behind = this._openBehind;
    if (behind && samePage(behind.owner, this._owner.owner)) behind.covered = true;
    this._owner = null;
    void this._loaded?.close();
    this._emit();
  }

  /**
   * The menu's header opens a page over the one that holds the menu, and the menu stays open
   * behind it: the one menu of the app leaves the screen with its page and is shown open again
   * when that page is on top again.
   */
  keepOpenBehind(): void {
    if (this._owner) this._openBehind = { owner: this._owner.owner, covered: false };
  }

  /** The menu closed: by the user, unless its page was covered (then it opens again later). */
  closed(): void {
    if (this._openBehind && !this._openBehind.covered) this._openBehind = null;
  }

  /** Asks for the menu to be placed (it is fetched then), without opening it. */
  want(): void {
    if (this._wanted) return;
    this._wanted = true;
    this._emit();
  }

  /** Opens the menu for the page that holds it, fetching it first if needed. */
  open(): Promise<boolean> {
    if (!this._owner) return Promise.resolve(false);
    this.want();
    if (this._loaded) return this._loaded.open();
    return new Promise<boolean>((resolve) => {
      this._whenLoaded.push((menu) => void menu.open().then(resolve, () => resolve(false)));
    });
  }

  close(): Promise<boolean> {
    return this._loaded?.close() ?? Promise.resolve(false);
  }

  /** The loaded menu reports itself; opens asked for while it was fetched run now. */
  attach(menu: LoadedMenu | undefined): void {
    this._loaded = menu;
    if (!menu) return;
    const waiting = this._whenLoaded;
    this._whenLoaded = [];
    for (const run of waiting) run(menu);
  }

  private _emit(): void {
    for (const listener of this._listeners) listener();
  }
}

/** The same page of the same navigator: a page claims the menu anew each time it is shown. */
function samePage(a: MenuOwner, b: MenuOwner): boolean {
  return a.ctx.navigator === b.ctx.navigator && a.ctx.routeId === b.ctx.routeId;
}

export const sideMenuHost = new SideMenuHost();

/** The page that holds the menu, redrawn when another takes it. */
export function useMenuOwner(): MenuOwner | null {
  return useSyncExternalStore(
    (cb) => sideMenuHost.subscribe(cb),
    () => sideMenuHost.owner,
  );
}

export function useMenuWanted(): boolean {
  return useSyncExternalStore(
    (cb) => sideMenuHost.subscribe(cb),
    () => sideMenuHost.wanted,
  );
}
