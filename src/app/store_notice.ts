import { first } from 'rxjs';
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
    const messenger = snackBarMessenger();
    // The store may be found damaged before the shell is drawn: the bar waits for its host, so
    // that its time on screen is not spent unseen.
    messenger.hosts$.pipe(first((hosts) => hosts.length > 0)).subscribe(() => {
      const design = new Design();
      messenger.showSnackBar(
        new ZelSnackBarWithoutBtn({
          alignment: design.alignmentOptions,
          options: design.snackBarOptions,
          text: storeUnreadableText,
        }),
      );
    });
  });
}
