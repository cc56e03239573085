/*
 * Binds the shop's product pages to their routes, with each page's code behind a dynamic import
 * instead of in this module. A route row turns its arguments into a page element, decoding the id
 * on the way, so the pages receive it plain. The product page can also be fetched before its route
 * opens, which the tap and on-screen prefetching relies on.
 */
import { videoShopModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { decodeRouteArg } from '../../core/router/route_parse';

const ProductPage = lazyPage(() => import('./product_page/structure1'), 'Product');
const ProductDescPage = lazyPage(() => import('./product_desc_page/structure1'), 'ProductDesc');
const CommentPage = lazyPage(() => import('./comment_page/structure1'), 'Comment');
/**
 * Shares its module with `CommentPage`; only the second argument tells the two apart.
 */
const CommentsTabPage = lazyPage(() => import('./comment_page/structure1'), 'CommentsTabPage');
const VideosPage = lazyPage(() => import('./videos_page/structure1'), 'Videos');
const AddCommentPage = lazyPage(() => import('./add_comment_page/structure1'), 'AddComment');

const m = videoShopModuleId;

/** Fetches the product page's code ahead of its first opening. */
export function preloadProductPage(): Promise<unknown> {
  // Must be the same lazy object the 'product' row draws, so that the code fetched here serves
  // that page.
  return ProductPage.preload();
}

/** The product pages; the product id comes percent-encoded. */
export const productRoutes: readonly PageRow[] = [
  pageRow(m, 'product', ['text'], (id) => <ProductPage id={decodeRouteArg(id)} />),
  pageRow(m, 'product_desc', ['text'], (id) => <ProductDescPage id={decodeRouteArg(id)} />),
  pageRow(m, 'comment', ['text'], (id) => <CommentPage id={decodeRouteArg(id)} />),
  pageRow(m, 'comments_tab', ['text'], (id) => <CommentsTabPage id={decodeRouteArg(id)} />),
  pageRow(m, 'videos', ['text'], (id) => <VideosPage id={decodeRouteArg(id)} />),
  pageRow(m, 'add_comment', ['text', 'flag'], (id, purchased) => (
    <AddCommentPage id={decodeRouteArg(id)} purchased={purchased} />
  )),
];
