import type { ReqData, ResData } from '../../core/api_man/models';
import { answerOf, listClient } from '../../core/paged_list/api_page';
import { PagedList } from '../../core/paged_list/paged_list';
import { MainData, type Advertisements } from './models/main_data';
import { advertsPageSize, type MainReq } from './models/main_req';
import { vedozSetuper, VedozAction } from './vedoz_endpoints';

/**
 * A paged list of the panel's classifieds over a client of its own: `req` is page n of a query.
 * The first answer (with its categories) is the list's `extra`.
 */
export function vedozList<Q, Item, Res extends ResData<Res>>(o: {
  readonly action: string;
  readonly empty: () => Res;
  readonly query: Q;
  readonly req: (query: Q, page: number) => ReqData;
  readonly items: (res: Res) => readonly Item[] | undefined;
}): PagedList<Q, Item, Res> {
  const client = listClient<ReqData, Res>(() => vedozSetuper(o.action, o.empty()));
  return new PagedList<Q, Item, Res>({
    query: o.query,
    pageSize: advertsPageSize,
    fetch: async ({ query, page, signal }) => {
      const res = await answerOf(client(), o.req(query, page), signal);
      return { items: o.items(res) ?? [], extra: res };
    },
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
