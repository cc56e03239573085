import { useMemo } from 'react';
import { wooTexts } from '../../../config';
import { ZelShoppingCartIconButton } from '../../../components/design_material/button/zel_shopping_cart_icon_button';
import type { Design } from '../../../core/design';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { StateSubject } from '../../../core/state_man/state_subject';
import { WooCardController } from '../woo_card_controller';

/** The app bar's cart button; the count is read at the start and whenever the page is uncovered. */
export function CartAction({ design, onOpen }: { design: Design; onOpen: () => void }) {
  const { card, subject } = useMemo(() => {
    const c = new WooCardController();
    const s = new StateSubject(StateStatus.loading);
    void c.getShopCartItemCount(s).catch(() => s.add(StateStatus.error));
    return { card: c, subject: s };
  }, []);
  return (
    <StateStatusBuilder
      subject={subject}
      onDidPopNext={() => void card.getShopCartItemCount(subject).catch(() => subject.add(StateStatus.error))}
      defaultBuilder={() => (
        <ZelShoppingCartIconButton
          design={design}
          count={card.count}
          label={wooTexts.cartTitle}
          onTap={onOpen}
        />
      )}
    />
  );
}
