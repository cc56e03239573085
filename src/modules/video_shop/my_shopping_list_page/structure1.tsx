/*
 * Draws the purchase history as two lists side by side under a tab bar, or a sign-in prompt in
 * their place. The page state stores the sign-in flag and starts the cart count in init, and the
 * slivers later read that flag to choose what to show. Inside the tabs, the selected index and the
 * scroll offset follow each other: a tap sets the index and scrolls the pager, while a scroll
 * works the index out from the offset.
 */
import { useRef, useState, type ReactNode } from 'react';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import { argbToCss, type Design } from '../../../core/design';
import { UnderlineTabBar } from '../../../components/design_material/tab_bar/underline_tab_bar';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { FillRemaining, Parent } from '../../../skeletons/default/parent';
import { VideoShopMyShoppingListDesign } from '../../../skeletons/default_VideoShop_my_shopping_list_structure1/design';
import { myShoppingListFrame } from '../../../skeletons/default_VideoShop_my_shopping_list_structure1/parent';
import { shopActions, ShopTitleRow } from '../shop_views';
import { DownloadsListStr1 } from './downloads_list_str1';
import { FactorsListStr1 } from './factors_list_str1';
import { downloadsTabLabel, factorsTabLabel, historyTitle, SignInPrompt } from './history_views';
import { myShoppingListStateSlot, type MyShoppingListState } from './state';

class _MyShoppingListState extends ZelSlotPageState<MyShoppingListState> {
  readonly stateSlot = myShoppingListStateSlot;
  readonly design: Design = new VideoShopMyShoppingListDesign();
  isSignedIn = false;
  private _started = false;

  override init(): void {
    // Decided once: the page does not follow a later login or logout while it is open.
    if (this._started) return;
    this._started = true;
    this.isSignedIn = currentAppUser.isSignedIn;
    // Not awaited, so init returns while the count is still being fetched. It runs whether or not
    // a user is signed in, since the title row with the cart is built in both cases.
    void this.controller.getShopCartItemCount();
  }

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={historyTitle} />;
  }

  override get actions(): ReactNode[] {
    return shopActions(this, this.design, this.controller.factors.subject);
  }

  override get slivers(): ReactNode[] {
    if (!this.isSignedIn) return [<SignInPrompt key="sign-in" design={this.design} />];
    return [
      <FillRemaining key="tabs">
        <HistoryTabs design={this.design} />
      </FillRemaining>,
    ];
  }
}

/**
 * The order here is the shared index: it places the label in the bar and the panel in the pager,
 * and `selected` and `panels` count by it. Both pages are rendered together, not only the selected
 * one.
 */
const tabs = [
  { label: factorsTabLabel, page: () => <FactorsListStr1 /> },
  { label: downloadsTabLabel, page: () => <DownloadsListStr1 /> },
] as const;

/**
 * The tab bar over the two tab pages, which lie side by side and snap into place when swiped; a
 * tap on a label scrolls to its page, a swipe moves the indicator.
 */
function HistoryTabs({ design }: { design: Design }) {
  const o = design.swipeTabOptions;
  const dir = design.alignmentOptions.direction;
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const panels = useRef<(HTMLDivElement | null)[]>([]);

  const onScroll = () => {
    const el = pager.current;
    // A pager without width, for example one inside a hidden element, would make the division
    // below yield NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // In a right-to-left pager scrollLeft runs from 0 into negative numbers, hence the absolute
    // value. With a width of 400, an offset of -180 gives 0.45 and stays on tab 0, while -230
    // gives 0.575 and selects tab 1.
    const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (i !== selected && i >= 0 && i < tabs.length) setSelected(i);
  };

  const select = (i: number) => {
    setSelected(i);
    // Scrolling the panel itself into view needs no offset arithmetic, so it works in both text
    // directions; `block: 'nearest'` avoids vertical movement when the panel is already in view.
    panels.current[i]?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };

  return (
    <div className="zel-history-tabs zel-column-fill" dir={dir}>
      <UnderlineTabBar
        labels={tabs.map((t) => t.label)}
        selected={selected}
        onSelect={select}
        look={o}
        style={{ background: argbToCss(o.backgroundColor) }}
      />
      <div ref={pager} className="zel-history-pager" onScroll={onScroll}>
        {tabs.map((t, i) => (
          <div
            key={t.label}
            ref={(el) => {
              // React passes null when the panel is removed, which is why `select` reads the entry
              // with `?.`.
              panels.current[i] = el;
            }}
            role="tabpanel"
            aria-label={t.label}
            dir="ltr"
            className="zel-history-panel"
          >
            {t.page()}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The user's purchases: invoices and purchased products, each in its tab. */
export function MyShoppingList() {
  const page = usePageState(() => new _MyShoppingListState());
  return <Parent page={page} frame={myShoppingListFrame} />;
}
