import type { ResultMap } from '../../../components/form_component/form_values';
import { ReviewReq } from '../../../components/zel_woocommerce/models/reviews';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import type { FormFieldModel } from '../form_field_model';
import type { FormMiddleController } from '../form_middle_controller';
import { wooSlot, WooState } from '../woo_state';

/** Stars as the site stores them: whole numbers, a half star counting as the next one. */
export function wholeStars(rating: number): number {
  return Math.min(5, Math.max(0, Math.ceil(rating)));
}

/** The review form's fields, in order: all required, all empty at first. */
export const reviewFields: readonly FormFieldModel[] = [
  { name: 'reviewer', label: 'نام', fieldType: 'text', fillType: true, fieldOptions: [], value: '' },
  { name: 'reviewer_email', label: 'ایمیل', fieldType: 'email', fillType: true, fieldOptions: [], value: '' },
  { name: 'review', label: 'متن دیدگاه', fieldType: 'textarea', fillType: true, fieldOptions: [], value: '' },
];

/** Every required field holds a text (a field without an entry does not count as empty). */
export function reviewComplete(values: ResultMap): boolean {
  return reviewFields.every((f) => !f.fillType || values[f.name] !== '');
}

export class AddCommentState extends WooState {
  readonly sendStatus = new StateSubject(StateStatus.ready);
  /** One form per product, built at its first opening: what was typed stays with its product. */
  readonly forms = new Map<number, FormMiddleController>();

  /** True when the site took the review. */
  async send(productId: number, values: ResultMap, rating: number): Promise<boolean> {
    if (this.sendStatus.value === StateStatus.loading) return false;
    this.sendStatus.add(StateStatus.loading);
    const answer = await this.woo().addReview(
      new ReviewReq(
        productId,
        values['reviewer'] ?? '',
        values['reviewer_email'] ?? '',
        values['review'] ?? '',
        wholeStars(rating),
      ),
    );
    this.sendStatus.add(StateStatus.ready);
    return answer?.id !== undefined && answer.id >= 1;
  }
}

export const addCommentStateSlot = wooSlot('AddCommentState', () => new AddCommentState());
