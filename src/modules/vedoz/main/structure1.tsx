/*
 * Draws the classifieds home page: a search box and a row of category buttons above the advert
 * list. `Main` builds one `_MainState` and hands it to `Parent`; `init` starts loading the list
 * held in the module state, and `slivers` passes `home` along to wrap the drawn adverts. The
 * category row reads its entries from the same list's `extra`, so it needs no request of its own.
 * `SearchBox` and `CategoryChips` hold no state and send their taps back through the page object's
 * `go` and `openCategory`.
 */
import type { ReactNode } from 'react';
import { ZelButtonIcon } from '../../../components/design_material/button/zel_button_icon';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import { argbToCss } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import type { Categories } from '../models/main_data';
import { pageDesign } from '../vedoz_designs';
import { moduleRoute, thisRoute } from '../vedoz_links';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { AdvertListPage } from '../advert_list_page';
import { PostAdvertButton, routeArguments, vedozLink } from '../vedoz_views';
import { mainStateSlot, type MainState } from './state';

import { vedozHomeTitle } from '../vedoz_views';
import '../vedoz.css';
/** With this many categories or more, the row ends in "همه" after the first nine. */
const chipLimit = 10;

export class _MainState extends AdvertListPage<MainState> {
  readonly stateSlot = mainStateSlot;
  readonly design = pageDesign('main');
  readonly navTitle = vedozHomeTitle;
  /** Each home page reloads once when opened with the argument true, however often it starts. */
  private _firstInit = true;

  get list(): MainState['adverts'] {
    return this.controller.adverts;
  }

  /**
   * The strict `=== true` means that an argument such as the text "true" does not reload. Opened
   * with true, the first start calls `refresh()` and a second start of the same page object calls
   * `loadFirst()`.
   */
  override init(): void {
    const c = this.controller;
    const reload = routeArguments(this.context) === true && this._firstInit;
    // Cleared only after `reload` is worked out; the other way round `reload` would come out false
    // every time.
    this._firstInit = false;
    void (reload ? c.adverts.refresh() : c.adverts.loadFirst());
  }

  go(route: string): void {
    void vedozLink(this.context, this.design, route);
  }

  /** Pages for signed-in users only: a signed-out user goes to the login first. */
  goSignedIn(page: string, route: string): void {
    // The two arguments serve different branches: a signed-in user goes to `route`, while the
    // login is handed `moduleRoute(page)` and `route` is dropped.
    if (signedInUser()) this.go(route);
    else void handOffToLogin(this.context, this.design, moduleRoute(page));
  }

  /**
   * A missing `children` list counts as 0, just like an empty one, and leads to `category`; a list
   * of three leads to `categories`. The raw list is counted, so null elements in it count too.
   */
  openCategory(c: Categories): void {
    const hasChildren = (c.children?.length ?? 0) > 0;
    this.go(thisRoute(hasChildren ? 'categories' : 'category', c.id, c.name));
  }

  override get actions(): ReactNode[] {
    const m = this.design.mainOptions;
    return [
      <ZelButtonIcon
        key="mine"
        buttonOptions={this.design.buttonOptions.withOptions({
          backgroundColor: 0,
          iconColor: m.primaryForegroundColor,
        })}
        icon="fa_user"
        label="آگهی های من"
        onTap={() => this.goSignedIn('main', 'this/my_advertisements')}
      />,
      <MenuButton key="menu" page={this} />,
    ];
  }

  get floatingActionButton(): ReactNode {
    const d = this.design;
    return (
      <PostAdvertButton
        design={d}
        onTap={() => this.goSignedIn('select_category/', moduleRoute('select_category', ''))}
      />
    );
  }

  /** The search box and the category row above the adverts. */
  home(adverts: ReactNode): ReactNode {
    // `MainData` keeps null elements, so they are dropped here before the chips read `c.id` and
    // `c.name`. With no `extra` yet the result is an empty list and the row draws nothing.
    const categories = (this.controller.adverts.extra?.categories ?? []).filter((x) => x !== null);
    return (
      <div>
        <SearchBox page={this} />
        <CategoryChips page={this} categories={categories} />
        {adverts}
      </div>
    );
  }

  override get slivers(): ReactNode[] {
    return [this.advertSection('home', { around: (adverts) => this.home(adverts) })];
  }
}

function SearchBox({ page }: { page: _MainState }) {
  const f = page.design.fieldOptions;
  return (
    <div
      role="button"
      tabIndex={0}
      className="vedoz-search-box"
      dir={page.design.alignmentOptions.direction}
      onClick={() => page.go('this/search')}
      style={{
        borderRadius: f.borderRadius.topLeft,
        border: `1px solid ${argbToCss(f.enabledBorderColor)}`,
        background: argbToCss(f.fillColor),
        color: argbToCss(f.textColor),
      }}
    >
      <KitIcon icon="fa_search" size={f.iconSize} color={f.iconColor} />
      <span>جستجو</span>
    </div>
  );
}

/**
 * The chip key joins the id with the index, which keeps keys distinct when ids are missing or
 * repeated.
 */
function CategoryChips({ page, categories }: { page: _MainState; categories: readonly Categories[] }) {
  if (categories.length === 0) return null;
  const d = page.design;
  // Nine categories give nine chips and no extra one; ten give the first nine plus the closing
  // chip, so the row never holds more than ten.
  const shown = categories.length < chipLimit ? categories : categories.slice(0, chipLimit - 1);
  return (
    <div className="vedoz-chip-row vedoz-chips" dir={d.alignmentOptions.direction}>
      {shown.map((c, i) => (
        <div key={`${c.id ?? ''}-${String(i)}`} className="vedoz-chip">
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={d.buttonOptions}
            label={c.name ?? ''}
            onTap={() => page.openCategory(c)}
          />
        </div>
      ))}
      {categories.length >= chipLimit ? (
        <div className="vedoz-chip">
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={d.buttonOptions}
            label="همه"
            onTap={() => page.go('this/categories/0/')}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The classifieds home: search, the top categories, the latest adverts. */
export function Main() {
  const page = usePageState(() => new _MainState());
  const frame = { skeleton: 'default', title: vedozHomeTitle, fabLocation: 'centerDocked' } as const;
  return <Parent page={page} frame={frame} />;
}
