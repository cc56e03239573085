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
  }

  release(token: object): void {
    if (this._owner?.token !== token) return;
    this._owner = null;
    void this._loaded?.close();
    this._emit();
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
