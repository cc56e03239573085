import type { ReqData, ResData } from '../../core/api_man/models';
import { apiPagedList } from '../../core/paged_list/api_paged_list';
import type { PagedList } from '../../core/paged_list/paged_list';
import { MainData, type Advertisements } from './models/main_data';
import { advertsPageSize, type MainReq } from './models/main_req';
import { vedozSetuper, VedozAction } from './vedoz_endpoints';

/**
 * A paged list of the panel's classifieds: `req` is page n of a query.
 * The first answer (with its categories) is the list's `extra`.
 */
export function vedozList<Q, Item, Res extends ResData<Res>>(o: {
  readonly action: string;
  readonly empty: () => Res;
  readonly query: Q;
  readonly req: (query: Q, page: number) => ReqData;
  readonly items: (res: Res) => readonly Item[] | undefined;
}): PagedList<Q, Item, Res> {
  return apiPagedList<Q, Item, Res, Res>({
    query: o.query,
    pageSize: advertsPageSize,
    endpoint: () => vedozSetuper(o.action, o.empty()),
    req: ({ query, page }) => o.req(query, page),
    page: (res) => ({ items: o.items(res) ?? [], extra: res }),
  });
}

/** The adverts of "vedozGeneral", page by page. */
export function advertList<Q>(query: Q, req: (query: Q, page: number) => MainReq) {
  return vedozList<Q, Advertisements | null, MainData>({
    action: VedozAction.general,
    empty: () => new MainData(),
    query,
    req,
    items: (res) => res.advertisements,
  });
}
