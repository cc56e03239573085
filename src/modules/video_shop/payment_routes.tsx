import { videoShopModuleId } from '../../config';
import { lazyPage } from '../../core/router/lazy_page';
import { pageRow, type PageRow } from '../../core/router/routes';

const SuccessPaymentPage = lazyPage(() => import('./success_payment_page/structure1'), 'SuccessPayment');

/** The pages a video-shop payment ends on. */
export const paymentRoutes: readonly PageRow[] = [
  // The one argument is the success picture's address with every "/" written "||".
  pageRow(videoShopModuleId, 'success_payment', ['text'], (image) => <SuccessPaymentPage image={image} />),
];
