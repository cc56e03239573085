/*
 * Lists the categories under one parent and leads down the tree. ItemPage gets the id, the request
 * and the ready view from the overrides here, and a tap either opens this page again one level
 * deeper or goes to the adverts of the category.
 */
import type { ReactNode } from 'react';
import { ZelListTileIcon } from '../../../components/design_material/list/zel_list_tile_icon';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import type { Categories } from '../models/main_data';
import { thisRoute } from '../vedoz_links';
import { ItemPage } from '../item_page';
import type { MainReq } from '../models/main_req';
import { vedozLink } from '../vedoz_views';
import { CategoriesState, categoriesStateSlot } from './state';

class _CategoriesState extends ItemPage<MainReq, CategoriesState> {
  readonly stateSlot = categoriesStateSlot;
  readonly design = pageDesign('categories');
  protected readonly sectionKey = 'categories';

  constructor(
    readonly parentId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  /**
   * The same id keys the state in ready and onRefresh; if they differed, the list would be read
   * from another state than the one refreshed.
   */
  protected get itemId(): string {
    return this.parentId;
  }

  protected request(id: string): MainReq {
    return CategoriesState.req(id);
  }

  onRefresh(): Promise<unknown> {
    return this.controller.item(this.parentId).getWithCurrentState(CategoriesState.req(this.parentId));
  }

  /**
   * With two children, 2 > 0 opens 'categories' for this id; with an empty or missing list, 0 > 0
   * is false and 'category' opens. The arrow in ready uses the same test, so change both together.
   */
  open(c: Categories): void {
    const deeper = (c.children?.length ?? 0) > 0;
    void vedozLink(this.context, this.design, thisRoute(deeper ? 'categories' : 'category', c.id, c.name));
  }

  protected ready(): ReactNode {
    const d = this.design;
    // The index in the key keeps rows apart when ids are missing or repeated: two entries without
    // an id at 0 and 1 get "-0" and "-1". An empty icon or image text is passed as undefined.
    return (
      <div className="vedoz-categories">
        {(this.controller.stateOf(this.parentId)?.apiMan.resData.categories ?? []).map((cat, i) =>
          cat ? (
            <ZelListTileIcon
              key={`${cat.id ?? ''}-${String(i)}`}
              showArrow={(cat.children?.length ?? 0) > 0}
              alignment={d.alignmentOptions}
              listOptions={d.listOptions}
              item={{
                title: cat.name ?? '',
                icon: cat.icon || undefined,
                image: cat.image || undefined,
                onTap: () => this.open(cat),
              }}
            />
          ) : null,
        )}
      </div>
    );
  }
}

/** The categories under one parent ("0" or "" for the top level). */
export function Categories(props: { parentId: string; title: string }) {
  const page = usePageState(() => new _CategoriesState(props.parentId, props.title));
  return <Parent page={page} frame={{ skeleton: 'default', title: props.title }} />;
}
