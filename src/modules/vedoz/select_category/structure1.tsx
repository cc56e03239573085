/*
 * Shows one level of the category tree as a radio list and records each choice as a step of a
 * path. A pick that has children opens the same picker again with the picked id as parent; a pick
 * without children opens the post page. The path goes along in the route arguments, so a level
 * opened later can still replace steps chosen before it.
 */
import type { ReactNode } from 'react';
import { ZelRadioButtonList } from '../../../components/design_material/field/zel_radio_button_list';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import type { Categories } from '../models/main_data';
import { thisRoute } from '../vedoz_links';
import { LoadingBox, routeArguments, vedozLink } from '../vedoz_views';
import { ItemPage } from '../item_page';
import type { MainReq } from '../models/main_req';
import { choose, isPath, SelectCategoryState, selectCategoryStateSlot, type PathStep } from './state';

/** With no categories at all, the post page opens after this long. */
const emptyTopDelayMs = 2000;

class _SelectCategoryState extends ItemPage<MainReq, SelectCategoryState> {
  readonly stateSlot = selectCategoryStateSlot;
  readonly design = pageDesign('select_category');
  protected readonly sectionKey = 'pick';
  readonly parentId: string;
  private _emptyTimer: ReturnType<typeof setTimeout> | undefined;
  private _path: PathStep[] | undefined;

  constructor(parent: string) {
    super();
    // The route word "main" becomes the empty id, which choose, checkEmptyTop and ready all test
    // to recognise the top level.
    this.parentId = parent === 'main' ? '' : parent;
  }

  /** The chosen path, shared with the levels above and below through the route arguments. */
  get path(): PathStep[] {
    // Read once and then kept, so every pick on this page works on one array. Arguments that
    // isPath refuses start an empty path.
    if (!this._path) {
      const given = routeArguments(this.context);
      this._path = isPath(given) ? given : [];
    }
    return this._path;
  }

  protected get itemId(): string {
    return this.parentId;
  }

  protected request(id: string): MainReq {
    return SelectCategoryState.req(id);
  }

  override init(): void {
    void this.askFirst().then(() => this.checkEmptyTop());
  }

  /** A panel without categories: after a moment the post page takes this page's place. */
  private checkEmptyTop(): void {
    if (this.parentId !== '' || !this.mounted || this._emptyTimer !== undefined) return;
    const data = this.controller.stateOf('')?.apiMan.resData;
    // An answer that has not brought data is not an empty panel, so hasData is tested before the
    // categories are counted.
    if (!data?.hasData || (data.categories?.length ?? 0) > 0) return;
    this._emptyTimer = setTimeout(() => {
      this._emptyTimer = undefined;
      // The page may have gone while the timer ran.
      if (this.mounted)
        void vedozLink(this.context, this.design, 'this/add_advertisement', { pushReplacement: true });
    }, emptyTopDelayMs);
  }

  override dispose(): void {
    super.dispose();
    // Without this a pending timer would still fire after the page is disposed.
    if (this._emptyTimer !== undefined) clearTimeout(this._emptyTimer);
    this._emptyTimer = undefined;
  }

  pick(c: Categories): void {
    const path = this.path;
    // With the path A, B, B1, picking C on level A removes B and B1 and leaves A, C.
    choose(path, this.parentId, { id: c.id ?? '', name: c.name ?? '', parent: this.parentId });
    const hasChildren = (c.children?.length ?? 0) > 0;
    const route = hasChildren ? thisRoute('select_category', c.id) : 'this/add_advertisement';
    void vedozLink(this.context, this.design, route, { arguments: path });
  }

  protected ready(): ReactNode {
    const d = this.design;
    const cats = (this.controller.stateOf(this.parentId)?.apiMan.resData.categories ?? []).filter(
      (x): x is Categories => x !== null,
    );
    // An empty top level waits for the post page; an empty lower level shows its title alone.
    if (cats.length === 0 && this.parentId === '') return <LoadingBox design={d} />;
    return (
      <ZelRadioButtonList
        alignment={d.alignmentOptions}
        cardOptions={d.cardOptions}
        margin={12}
        title="انتخاب دسته آگهی"
        items={cats.map((cat, i) => ({ label: cat.name ?? '', value: i }))}
        onChanged={(i) => {
          // The value is the index in the list without nulls, so it must be looked up in cats and
          // not in the answer's own list.
          const cat = cats[i];
          if (cat) this.pick(cat);
        }}
      />
    );
  }
}

/** One level of the category picker of a new advert. */
export function SelectCategory(props: { parent: string }) {
  const page = usePageState(() => new _SelectCategoryState(props.parent));
  return <Parent page={page} frame={{ skeleton: 'default' }} />;
}
