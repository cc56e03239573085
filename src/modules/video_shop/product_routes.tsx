import { videoShopModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';
import { decodeRouteArg } from './shop_routes';

const ProductPage = lazyPage(
  () => import('./product_page/structure1'),
  (m) => m.Product,
);
const ProductDescPage = lazyPage(
  () => import('./product_desc_page/structure1'),
  (m) => m.ProductDesc,
);
const CommentPage = lazyPage(
  () => import('./comment_page/structure1'),
  (m) => m.Comment,
);
const CommentsTabPage = lazyPage(
  () => import('./comment_page/structure1'),
  (m) => m.CommentsTabPage,
);
const VideosPage = lazyPage(
  () => import('./videos_page/structure1'),
  (m) => m.Videos,
);
const AddCommentPage = lazyPage(
  () => import('./add_comment_page/structure1'),
  (m) => m.AddComment,
);

/** Fetches the product page's code ahead of its first opening. */
export function preloadProductPage(): Promise<unknown> {
  return ProductPage.preload();
}

/** The product pages; the product id comes percent-encoded. */
export const productRoutes: readonly PageRow[] = [
  pageRow(videoShopModuleId, 'product', ['text'], (id) => <ProductPage id={decodeRouteArg(id)} />),
  pageRow(videoShopModuleId, 'product_desc', ['text'], (id) => <ProductDescPage id={decodeRouteArg(id)} />),
  pageRow(videoShopModuleId, 'comment', ['text'], (id) => <CommentPage id={decodeRouteArg(id)} />),
  pageRow(videoShopModuleId, 'comments_tab', ['text'], (id) => <CommentsTabPage id={decodeRouteArg(id)} />),
  pageRow(videoShopModuleId, 'videos', ['text'], (id) => <VideosPage id={decodeRouteArg(id)} />),
  pageRow(videoShopModuleId, 'add_comment', ['text', 'flag'], (id, purchased) => (
    <AddCommentPage id={decodeRouteArg(id)} purchased={purchased} />
  )),
];
