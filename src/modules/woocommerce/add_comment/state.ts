import { ModuleType, wooModuleId } from '../../../config';
import { ReviewReq } from '../../../components/zel_woocommerce/models/reviews';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';

/** Stars as the site stores them: whole numbers, a half star counting as the next one. */
export function wholeStars(rating: number): number {
  return Math.min(5, Math.max(0, Math.ceil(rating)));
}

export class AddCommentState extends BlocStateController {
  zelWoocommerce: ZelWoocommerce | undefined;
  readonly sendStatus = new StateSubject(StateStatus.ready);
  /** The texts stay after a send, as typed. */
  readonly values = new Map<string, string>();

  setWoo(): void {
    this.zelWoocommerce = new ZelWoocommerce();
  }

  /** True when the site took the review. */
  async send(productId: number, rating: number): Promise<boolean> {
    if (this.sendStatus.value === StateStatus.loading) return false;
    this.sendStatus.add(StateStatus.loading);
    const answer = await (this.zelWoocommerce ?? new ZelWoocommerce()).addReview(
      new ReviewReq(
        productId,
        this.values.get('reviewer') ?? '',
        this.values.get('reviewer_email') ?? '',
        this.values.get('review') ?? '',
        wholeStars(rating),
      ),
    );
    this.sendStatus.add(StateStatus.ready);
    return answer?.id !== undefined && answer.id >= 1;
  }
}

export const addCommentStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'AddCommentState',
  () => new AddCommentState(),
);
