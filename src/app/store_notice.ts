import { onUnreadableStore, storeUnreadableText } from '../components/korvel_component/store_damage';
import { snackBarMessenger } from '../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../components/material_component/snack_bar/zel_snack_bar';
import { Design } from '../skeletons/default/design';

/**
 * The first time in a run that the signed-in user or the cart could not be read whole, a snack
 * bar says so ("اطلاعات ذخیره شده قابل خواندن نبود"), also when that was found before this ran.
 */
export function startStoreDamageNotice(): void {
  onUnreadableStore(() => {
    const design = new Design();
    snackBarMessenger().showSnackBar(
      new ZelSnackBarWithoutBtn({
        alignment: design.alignmentOptions,
        options: design.snackBarOptions,
        text: storeUnreadableText,
      }),
    );
  });
}
