import type { ReactNode } from 'react';
import { ZelButtonRowTextFullWidth } from '../../../components/design_material/button/zel_button_row_text_full_width';
import { ZelForm, type ZelFormKey } from '../../../components/form_component/zel_form';
import type { Design } from '../../../skeletons/default/design';
import type { FormMiddleController } from './form_middle_controller';
import { FormFieldView } from './form_field_view';

/** The fixed fields, the pictures two by two, then the category's own fields and the send button. */
export function AdvertFormView(props: {
  design: Design;
  form: FormMiddleController;
  formKey: ZelFormKey;
  header: ReactNode;
  sending: boolean;
  onSend: () => void;
}) {
  const { design: d, form } = props;
  const byName = (n: string) => form.fields.find((f) => f.name === n);
  const fixed = new Set(['title', 'description', 'cover', 'slide1', 'slide2', 'slide3', 'slide4']);
  const view = (n: string) => {
    const f = byName(n);
    return f ? <FormFieldView key={n} form={form} field={f} design={d} /> : null;
  };
  const pair = (a: string, b: string) => (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: 1 }}>{view(a)}</div>
      <div style={{ flex: 1 }}>{view(b)}</div>
    </div>
  );
  return (
    <ZelForm formKey={props.formKey}>
      <div dir={d.alignmentOptions.direction} className="vedoz-advert-form" style={{ paddingBottom: 24 }}>
        {props.header}
        {view('title')}
        {view('description')}
        {view('cover')}
        {pair('slide1', 'slide2')}
        {pair('slide3', 'slide4')}
        {form.fields
          .filter((f) => !fixed.has(f.name))
          .map((f, i) => (
            <FormFieldView key={`${f.name}-${String(i)}`} form={form} field={f} design={d} />
          ))}
        <div style={{ margin: 16 }}>
          <ZelButtonRowTextFullWidth
            alignment={d.alignmentOptions}
            buttonOptions={d.buttonOptions}
            label={props.sending ? 'در حال ارسال اطلاعات...' : 'ارسال'}
            onTap={props.sending ? undefined : props.onSend}
          />
        </div>
      </div>
    </ZelForm>
  );
}
