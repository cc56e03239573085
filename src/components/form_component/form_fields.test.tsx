// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { renderView } from '../../../test/helpers/render_view';
import { Design } from '../../skeletons/default/design';
import { ZelConfirmCheck } from './confirm_check/zel_confirm_check';
import type { ResultMap } from './form_values';
import { ZelPhoneMobileTextField } from './text_field/zel_phone_mobile_text_field';
import { ZelSimpleTextField } from './text_field/zel_simple_text_field';
import { ZelForm, ZelFormKey } from './zel_form';
import { ZelPersianCalender } from './persian_calender/zel_persian_calender';
import { ZelTimePicker } from './time_picker/zel_time_picker';
import { DialogHost } from '../material_component/dialog/dialog_host';

/**
 * One design record serves all the tests below; what changes from test to test is the values map
 * each one makes for itself.
 */
const design = new Design();
const a = design.alignmentOptions;
const f = design.fieldOptions;

/**
 * Callers wrap this in `act`, so that the state changes it causes are drawn before the next
 * expectation.
 */
function type(input: HTMLInputElement, text: string) {
  // React follows the prototype's value setter; assigning `input.value` alone is not seen as typing.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  // Called with the input as `this`, because the setter was taken off the prototype.
  setter?.call(input, text);
  // Has to bubble, because React listens at the root of its tree and not on the input.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('form fields and the form-value map', () => {
  it('a text field writes every change and reports its check only when the form is checked', async () => {
    const values: ResultMap = { name: '' };
    // The handle through which the test runs the form's check from outside the tree.
    const key = new ZelFormKey();
    const { host } = await renderView(
      <ZelForm formKey={key}>
        <ZelSimpleTextField
          designAlignmentOptions={a}
          designFieldOptions={f}
          fillType
          name="name"
          resultMap={values}
          title="نام"
        />
      </ZelForm>,
    );
    expect(host.textContent).toContain('نام *');
    // `validate` also makes the field draw its error, hence the `act` around it.
    await act(async () => expect(key.validate()).toBe(false));
    // No `reqErrorText` is passed above, so this is the text the field uses by itself.
    expect(host.querySelector('[role=alert]')?.textContent).toBe('This field is required!');
    await act(async () => type(host.querySelector('input')!, 'سارا'));
    expect(values['name']).toBe('سارا');
    // Checks the same form again: the entry typed in between is what turns the result.
    await act(async () => expect(key.validate()).toBe(true));
  });

  it('the mobile field shows Persian digits as typed and keeps ASCII digits in the map', async () => {
    const values: ResultMap = { mobile: '' };
    const { host } = await renderView(
      <ZelPhoneMobileTextField
        designAlignmentOptions={a}
        designFieldOptions={f}
        fillType
        name="mobile"
        notValidErrorText="bad"
        reqErrorText="req"
        resultMap={values}
        title="موبایل"
      />,
    );
    const input = host.querySelector('input')!;
    await act(async () => type(input, '۰۹۱۲۳۴۵۶۷۸۹'));
    // Compares both sides at once: the map must hold the ASCII form while the input still shows
    // the digits as typed.
    expect([values['mobile'], input.value]).toEqual(['09123456789', '۰۹۱۲۳۴۵۶۷۸۹']);
  });

  it('the confirm check writes "false" for an empty entry and shows any other entry ticked', async () => {
    // Both boxes share this map under different names, so the test also shows that each one
    // touches only its own entry.
    const values: ResultMap = { terms: '', other: 'yes' };
    const props = {
      designAlignmentOptions: a,
      designContentBox: design.panelOptions,
      designFieldOptions: f,
      fillType: true,
      linkText: 'قوانین',
      onLinkTap: () => undefined,
      resultMap: values,
      title: 'می‌پذیرم',
    };
    const { host } = await renderView(
      <>
        <ZelConfirmCheck {...props} name="terms" />
        <ZelConfirmCheck {...props} name="other" />
      </>,
    );
    const boxes = host.querySelectorAll('input');
    // "terms" starts empty, becomes "false" during the first draw and is unticked. "other" holds
    // "yes", which is not "false", so it is ticked without being rewritten.
    expect([values['terms'], boxes[0]?.checked, boxes[1]?.checked]).toEqual(['false', false, true]);
    // With `fillType` set, the star stands in front of the sentence here, not behind it as in the
    // text field's label.
    expect(host.textContent).toContain('* می‌پذیرم');
  });

  it('the Persian date field leaves an empty entry empty and shows an odd entry as it is', async () => {
    const values: ResultMap = { d1: '', d2: 'not a date' };
    const props = {
      designAlignmentOptions: a,
      designCardOptions: design.cardOptions,
      designFieldOptions: f,
      designMainOptions: design.mainOptions,
      fillType: false,
      firstYear: 1300,
      lastYear: 1408,
      resultMap: values,
      title: 'تاریخ',
    };
    const { host } = await renderView(
      <>
        <ZelPersianCalender {...props} name="d1" />
        <ZelPersianCalender {...props} name="d2" />
      </>,
    );
    // The whole map is compared, so a default date written while drawing, or an extra key, would
    // fail here.
    expect(values).toEqual({ d1: '', d2: 'not a date' });
    expect(host.textContent).toContain('not a date');
  });

  it('the time field takes the entry the page gives it at each build, and a dismissed dialog keeps it', async () => {
    const values: ResultMap = { time: '09 : 15' };
    // A function, so that the rerender gets new elements; React can skip the work when it is
    // handed the very same element again. The dialog host is drawn beside the field, which lets
    // the test find the dialog's buttons inside `host`.
    const field = () => (
      <>
        <DialogHost />
        <ZelTimePicker
          designAlignmentOptions={a}
          designFieldOptions={f}
          fillType={false}
          locale="fa-IR"
          name="time"
          resultMap={values}
          title="ساعت"
        />
      </>
    );
    const view = await renderView(field());
    const host = view.host;
    // Changed behind React's back, as a page does when it loads new values. A field that had
    // copied "09 : 15" at its first draw would show or restore the old time.
    values['time'] = '10 : 30';
    await view.rerender(field());
    await act(async () => host.querySelector<HTMLElement>('.zel-field-tap')!.click());
    // Looked up only after the tap, since the cancel button belongs to the dialog that the tap
    // opens.
    const cancel = [...host.querySelectorAll('button')].find((b) => b.textContent === 'لغو');
    await act(async () => cancel!.click());
    // Cancelling must leave the page's newer entry in place, neither emptied nor set back to "09 :
    // 15".
    expect(values['time']).toBe('10 : 30');
    // The entry "10 : 30" is shown in Persian digits with the minutes first in the text, so the
    // expected string starts with 30.
    expect(host.textContent).toContain('۳۰ : ۱۰');
  });
});
