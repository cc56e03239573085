/*
 * Shows the adverts of one category, with the list kept in the controller under the category id
 * and drawn by the section of AdvertListPage.
 */
import type { ReactNode } from 'react';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { AdvertListPage } from '../advert_list_page';
import { categoryStateSlot, type CategoryAdverts, type CategoryState } from './state';

class _CategoryState extends AdvertListPage<CategoryState> {
  readonly stateSlot = categoryStateSlot;
  readonly design = pageDesign('category');

  constructor(
    readonly catId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  /**
   * The controller makes the list on the first request for an id and returns that same object
   * later, so reading this getter repeatedly does not start over.
   */
  get list(): CategoryAdverts {
    return this.controller.advertsOf(this.catId);
  }

  override init(): void {
    // Both calls run side by side; a failed filter request is caught in getFilters and does not
    // disturb the adverts.
    void this.list.loadFirst();
    void this.controller.makeFilterController(this.catId);
  }

  override get slivers(): ReactNode[] {
    return [this.advertSection('category', { lastBottom: 10 })];
  }
}

/** The adverts of one category. */
export function Category(props: { id: string; title: string }) {
  const page = usePageState(() => new _CategoryState(props.id, props.title));
  return <Parent page={page} frame={{ skeleton: 'default', title: props.title }} />;
}
