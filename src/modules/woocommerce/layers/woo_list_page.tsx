import type { ReactNode } from 'react';
import {
  PagedListPage,
  type ListViews,
} from '../../../components/material_component/paged_list/paged_list_page';
import type { ShownList } from '../../../components/material_component/paged_list/paged_list_view';
import type { StateSubject } from '../../../core/state_man/state_subject';
import { wooActions, wooLink, wooTitleView } from './frame';
import type { ScrollMemory } from './scroll_return';
import { wooListViews, wooSectionPadding } from './woo_status';

/**
 * A shop page over a paged list (the product lists, the categories, a category): its title row
 * with the cart, the search and cart buttons following the page's status, links from the shop's
 * path, and the scroll place kept in the module state.
 */
export abstract class WooListPage<C, Item = unknown> extends PagedListPage<C, Item> {
  /** The text of the title row. */
  protected abstract get titleText(): string;
  /** The status the title row and the buttons follow. */
  protected abstract get frameStatus(): StateSubject;
  /** The list paged at the end of the scroll. */
  abstract override get pagedList(): ShownList<Item>;

  private _titleView: ReactNode;

  /** Keeps the scroll place in `memory` (once per page). */
  protected followScroll(memory: ScrollMemory): void {
    this.keepScrollOffset((offset) => (memory.scrollOffset = offset));
  }

  /** The room around the page's error views; the kit's own unless a page sets it. */
  protected get errorPadding(): number | undefined {
    return undefined;
  }

  protected override listViews(): ListViews {
    return wooListViews(this.design, this.errorPadding);
  }

  go(route: string): void {
    void wooLink(this.context, this.design, route);
  }

  get appBarTitle(): ReactNode {
    return (this._titleView ??= wooTitleView(
      this.design,
      () => this.titleText,
      () => this.frameStatus,
      () => this.go('this/card'),
    ));
  }

  override get actions(): ReactNode[] {
    return wooActions(this, this.frameStatus, () => this.go('this/search'));
  }
}

/** A route's text argument as written before it was percent-encoded. */
export function routeTitle(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A shop list page of one id (a category, or the categories under a parent), titled by its route
 * argument and with the section's room around its error views.
 */
export abstract class WooIdListPage<C, Item = unknown> extends WooListPage<C, Item> {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  /** The title argument unchanged: an empty one stays empty. */
  get navTitle(): string {
    return routeTitle(this.name);
  }

  protected get titleText(): string {
    return this.navTitle;
  }

  protected override get errorPadding(): number {
    return wooSectionPadding;
  }
}
