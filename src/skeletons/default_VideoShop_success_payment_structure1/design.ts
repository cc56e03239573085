import { borderRadiusCircular } from '../../core/design';
import { Design, defaultDesignRecords } from '../default/design';

/** The skeleton folder of the video shop's payment success page. */
export const successPaymentSkeleton = 'default_VideoShop_success_payment_structure1';

/** The success page's set: the default set with buttons rounded by 5. */
export class SuccessPaymentDesign extends Design {
  constructor() {
    super({
      buttonOptions: defaultDesignRecords.buttonOptions.withOptions({
        borderRadius: borderRadiusCircular(5),
      }),
    });
  }
}
