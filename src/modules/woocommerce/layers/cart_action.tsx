/*
 * Shows the cart button with a count that follows the cart. One controller and one status subject
 * live as long as the component and serve every read, while the number itself is React state. A
 * read that fails in the effect sets the error status; one that fails on return to the page is
 * ignored, and the last count stays.
 */
import { useEffect, useMemo, useState } from 'react';
import { wooTexts } from '../../../config';
import { ZelShoppingCartIconButton } from '../../../components/design_material/button/zel_shopping_cart_icon_button';
import type { Design } from '../../../core/design';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { StateSubject } from '../../../core/state_man/state_subject';
import { WooCardController, wooCartChanges } from '../woo_card_controller';

/**
 * The app bar's cart button; the count is read at the start, after every cart write and whenever
 * the page is uncovered.
 */
export function CartAction({ design, onOpen }: { design: Design; onOpen: () => void }) {
  // Created once: new objects on each render would rerun the effect, and each read's `setCount`
  // could then start another.
  const { card, subject } = useMemo(
    () => ({ card: new WooCardController(), subject: new StateSubject(StateStatus.loading) }),
    [],
  );
  const [count, setCount] = useState(0);
  useEffect(() => {
    const read = () =>
      void card.getShopCartItemCount(subject).then(
        (n) => setCount(n),
        () => subject.add(StateStatus.error),
      );
    read();
    const sub = wooCartChanges.listen(read);
    // Ends the listening on unmount, so later cart writes start no reads here.
    return () => sub.cancel();
  }, [card, subject]);
  return (
    <StateStatusBuilder
      subject={subject}
      onDidPopNext={() =>
        void card.getShopCartItemCount(subject).then(
          (n) => setCount(n),
          () => undefined,
        )
      }
      defaultBuilder={() => (
        <ZelShoppingCartIconButton design={design} count={count} label={wooTexts.cartTitle} onTap={onOpen} />
      )}
    />
  );
}
