import { useState, type ReactNode } from 'react';
import { wooTexts } from '../../../config';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { ZelStarRating } from '../../../components/material_component/star_rating/zel_star_rating';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { wooAddCommentFrame } from '../../../skeletons/default_Woocommerce_add_comment_structure1/parent';
import { createWooFormDesign } from '../../../skeletons/default_Woocommerce_add_comment_structure1/design';
import { checkField, type FormFieldModel } from '../form_field_model';
import { addCommentStateSlot, type AddCommentState } from './state';

const fields: FormFieldModel[] = [
  { name: 'reviewer', label: 'نام', fieldType: 'text', fillType: true, fieldOptions: [], value: '' },
  { name: 'reviewer_email', label: 'ایمیل', fieldType: 'email', fillType: true, fieldOptions: [], value: '' },
  { name: 'review', label: 'متن دیدگاه', fieldType: 'textarea', fillType: true, fieldOptions: [], value: '' },
];

class _AddCommentState extends ZelStatefulPageState<AddCommentState> {
  readonly design: Design = createWooFormDesign();
  /** Every opening starts without stars. */
  rating = 0;

  constructor(readonly productId: number) {
    super();
  }

  coreGetZelStateController(context: BuildContext): AddCommentState {
    return context.globalState.moduleState(addCommentStateSlot);
  }

  override init(): void {
    this.controller.setWoo();
  }

  snack(text: string): void {
    snackBarMessenger().showSnackBar(
      new ZelSnackBarWithoutBtn({
        alignment: this.design.alignmentOptions,
        options: this.design.snackBarOptions,
        text,
      }),
    );
  }

  async send(): Promise<void> {
    const v = this.controller.values;
    const bad = fields.some((f) => checkField(f, v.get(f.name) ?? '') !== undefined);
    if (bad || this.rating <= 0) {
      this.snack(wooTexts.incomplete);
      return;
    }
    if (await this.controller.send(this.productId, this.rating)) {
      this.snack('نظر شما ثبت شد');
      this.context.navigator.pop();
    } else this.snack(wooTexts.orderFailed);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const v = this.controller.values;
    return [
      <div key="form" dir={d.alignmentOptions.direction} style={{ margin: 16 }}>
        {fields.map((f) => (
          <TextField key={f.name} field={f} values={v} />
        ))}
        <div style={{ margin: '8px 0 16px' }}>
          <span>امتیاز</span>
          <ZelStarRating rating={this.rating} readOnly={false} size={32} onRated={(r) => (this.rating = r)} />
        </div>
        <StateStatusBuilder
          subject={this.controller.sendStatus}
          defaultBuilder={(_c, status) => (
            <ZelButtonRowTextFullWidth
              alignment={d.alignmentOptions}
              buttonOptions={d.buttonOptions}
              label={status === StateStatus.loading ? '...' : 'ارسال'}
              onTap={status === StateStatus.loading ? undefined : () => void this.send()}
            />
          )}
        />
      </div>,
    ];
  }
}

function TextField({ field, values }: { field: FormFieldModel; values: Map<string, string> }) {
  const [value, setValue] = useState(values.get(field.name) ?? '');
  const change = (t: string) => {
    values.set(field.name, t);
    setValue(t);
  };
  const label = `${field.label} *`;
  const style = {
    width: '100%',
    boxSizing: 'border-box' as const,
    padding: 8,
    fontFamily: 'inherit',
    fontSize: 14,
  };
  return (
    <label style={{ display: 'block', marginBottom: 12 }}>
      <span>{label}</span>
      {field.fieldType === 'textarea' ? (
        <textarea
          aria-label={label}
          rows={5}
          value={value}
          onChange={(e) => change(e.target.value)}
          style={style}
        />
      ) : (
        <input aria-label={label} value={value} onChange={(e) => change(e.target.value)} style={style} />
      )}
    </label>
  );
}

export function AddComment({ id }: { id: number }) {
  const page = usePageState(() => new _AddCommentState(id), [id]);
  return <Parent page={page} frame={wooAddCommentFrame} />;
}
