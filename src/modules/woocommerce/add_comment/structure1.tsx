/*
 * Lets a user write a review of one product and send it. Typed values live in the module state,
 * one form per product, while the star rating and the form key belong to a single opening of the
 * page. A tap on the button runs send, which passes through the action runner to the checks, then
 * to the controller, and ends in a snack bar message. The shared sendStatus drives the button,
 * which shows a loader while a review is on its way.
 */
import { actionKey, runAction } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import { wooTexts } from '../../../config';
import { ButtonLabel } from '../../../components/design_material/button/button_label';
import { RawMaterialButton } from '../../../components/design_material/button/raw_material_button';
import { borderCss, radiusCss } from '../../../components/design_material/kit_style';
import { ZelMainBox } from '../../../components/design_material/main/zel_main_box';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { ZelForm, ZelFormKey } from '../../../components/form_component/zel_form';
import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { ZelStarRating } from '../../../components/material_component/star_rating/zel_star_rating';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { wooAddCommentFrame } from '../../../skeletons/default_Woocommerce_add_comment_structure1/parent';
import { createWooFormDesign } from '../../../skeletons/default_Woocommerce_add_comment_structure1/design';
import { FormMiddleController } from '../form_middle_controller';
import { addCommentStateSlot, reviewComplete, reviewFields, type AddCommentState } from './state';
import '../layers/woo_layout.css';

class _AddCommentState extends ZelSlotPageState<AddCommentState> {
  readonly stateSlot = addCommentStateSlot;
  readonly design: Design = createWooFormDesign();
  /**
   * Ties the drawn form to _send: slivers hands the key to ZelForm, and _send validates through
   * it.
   */
  readonly formKey = new ZelFormKey();
  /** Every opening starts without stars. */
  rating = 0;

  constructor(readonly productId: number) {
    super();
  }

  /**
   * setWoo runs first, on each opening; the form is built only when this product has none, so
   * reopening the page does not discard what was typed.
   */
  override init(): void {
    this.controller.setWoo();
    const forms = this.controller.forms;
    // The field list is read-only and shared by all products' forms, so this form gets its own
    // array.
    if (!forms.has(this.productId))
      forms.set(this.productId, new FormMiddleController(this.design, [...reviewFields]));
  }

  /**
   * Undefined until init has stored the form, which is why both slivers and _send check for it.
   */
  get form(): FormMiddleController | undefined {
    return this.controller.forms.get(this.productId);
  }

  /** Each field shows its own message; a complete form without stars asks for them. */
  async send(): Promise<void> {
    // One review of a product on its way at a time.
    await runAction(actionKey('woo-review', this.productId), () => this._send());
  }

  /**
   * The checks run from the fields outwards: first validation, which shows the messages at the
   * fields, then the stars and the required texts, and only then the request. A failed check sends
   * nothing and leaves the page open.
   */
  private async _send(): Promise<void> {
    const form = this.form;
    if (!form || !this.formKey.validate()) return;
    // A rating of 0 means that no star was chosen. It has to be stopped here, because the
    // controller would round it to 0 and send it.
    if (this.rating === 0 || !reviewComplete(form.values)) {
      showSnack(this.design, wooTexts.incomplete);
      return;
    }
    // False covers two cases: an answer without an id of at least 1, and a call made while
    // sendStatus was still loading. Either way the page stays open with its values, so the user
    // can try again.
    if (await this.controller.send(this.productId, form.values, this.rating)) {
      showSnack(this.design, wooTexts.reviewSent);
      // Closes the page and hands the success text back as its result.
      this.context.navigator.pop(wooTexts.reviewSent);
    } else showSnack(this.design, wooTexts.orderFailed);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const form = this.form;
    // Looks the field up by name so that the rating box can stand between the email and the review
    // text. An unknown name, or a form not built yet, draws nothing.
    const field = (name: string) => {
      const f = reviewFields.find((x) => x.name === name);
      return f && form ? <div className="zel-woo-review-field">{form.f(f)}</div> : null;
    };
    // Choosing stars only sets the rating for _send to read later and redraws nothing. Only the
    // button sits inside the status builder, so a status change redraws it without touching the
    // fields.
    return [
      <ZelMainBox key="form" alignment={d.alignmentOptions} mainOptions={d.mainOptions}>
        <ZelForm formKey={this.formKey}>
          <div className="zel-woo-review-form">
            {field('reviewer')}
            {field('reviewer_email')}
            <RatingBox design={d} onRated={(r) => (this.rating = r)} />
            {field('review')}
            <StateStatusBuilder
              subject={this.controller.sendStatus}
              defaultBuilder={(_c, status) => (
                // While the review goes the button holds the loader and takes no taps.
                <RawMaterialButton
                  frame={d.buttonOptions}
                  padding={12}
                  fullWidth
                  label={wooTexts.sendReview}
                  onTap={status === StateStatus.loading ? undefined : () => void this.send()}
                >
                  <span className="zel-row-center zel-woo-send-label">
                    {status === StateStatus.loading ? (
                      d.progressIndicator()
                    ) : (
                      <ButtonLabel
                        alignment={d.alignmentOptions}
                        box={d.buttonOptions}
                        label={wooTexts.sendReview}
                      />
                    )}
                  </span>
                </RawMaterialButton>
              )}
            />
          </div>
        </ZelForm>
      </ZelMainBox>,
    ];
  }
}

/** "امتیاز" over the stars, framed as the form's fields are; the stars start empty. */
function RatingBox({ design: d, onRated }: { design: Design; onRated: (rating: number) => void }) {
  // The stars are given 0, matching the page's starting rating; a choice travels out only through
  // onRated.
  const f = d.fieldOptions;
  return (
    <div
      className="zel-woo-rating-box"
      dir={d.alignmentOptions.direction}
      style={{
        border: borderCss(f.enabledBorderColor, f.enabledBorderWidth),
        borderRadius: radiusCss(f.borderRadius),
      }}
    >
      <ZelText box={f} alignment={d.alignmentOptions} text="امتیاز" />
      <ZelStarRating rating={0} readOnly={false} size={20} onRated={onRated} />
    </div>
  );
}

export function AddComment({ id }: { id: number }) {
  // A new id builds a new page state, with no stars and its own form key.
  const page = usePageState(() => new _AddCommentState(id), [id]);
  return <Parent page={page} frame={wooAddCommentFrame} />;
}
