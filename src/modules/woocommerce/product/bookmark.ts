import { appId, wooModuleId, wooPageId, wooShareLink } from '../../../config';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { SmallTools } from '../../../components/small_tools/small_tools';
import type { MainData as Product } from '../../../components/zel_woocommerce/models/product';
import { parsePrice, priceText } from '../../../components/zel_woocommerce/woo_helper';
import { noImageAsset } from '../layers/product_grid';

/** The first image address of a product, if it has one. */
export function firstImage(p: Product): string | undefined {
  return p.images?.find((i) => i?.src)?.src ?? undefined;
}

/** The bookmark the heart stores for a product. */
export function productBookmark(id: number, p: Product): Bookmark {
  const image = firstImage(p);
  const regular = p.regularPrice ?? '';
  const units = regular === '' ? undefined : parsePrice(regular);
  return new Bookmark({
    appId,
    pageId: wooPageId,
    itemId: String(id),
    imageType: image ? 'network' : 'local',
    image: image ?? noImageAsset,
    title: p.name ?? '',
    subtitle: priceText(units),
    description: SmallTools.removeAllHtmlTags(p.shortDescription ?? ''),
    route: `module/${wooModuleId}/product/${id}`,
  });
}

/** What the share sheet gets with the product's picture (or the app's logo). */
export function productShareText(p: Product, shareLink = wooShareLink): string {
  const strip = (t: string | undefined) => SmallTools.removeAllHtmlTags(t ?? '');
  return `${strip(p.name)}\n${strip(p.description)}\n${p.permalink ?? ''}\n\n${shareLink}`;
}

/** Only a web picture is downloaded for sharing; anything else shares the logo. */
export function shareableImage(p: Product): string | undefined {
  const image = firstImage(p);
  return image !== undefined && /^https?:\/\//i.test(image) ? image : undefined;
}
