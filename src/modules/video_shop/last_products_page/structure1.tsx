import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { videoShopSkeletons } from '../../../skeletons/default_VideoShop_structure1/design';
import { ProductListPageState, type ProductListKind } from '../product_list_page';
import { lastProductsStateSlot } from './state';

const kind: ProductListKind = {
  slot: lastProductsStateSlot,
  title: 'جدیدترین محصولات',
  headerImage: (s) => s.newProductsImage,
};

/** The newest products, paged. */
export function LastProducts() {
  const page = usePageState(() => new ProductListPageState(kind));
  return (
    <Parent
      // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- the paging mixin's class is a ZelPage
      page={page}
      frame={{
        skeleton: videoShopSkeletons.lastProducts,
        appBarVariant: 'viewWithoutLeading',
        backgroundColor: page.design.mainOptions.backgroundColor,
      }}
    />
  );
}
