// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../test/helpers/render_view';
import { ZelForm, ZelFormKey } from '../../components/form_component/zel_form';
import { MainData as Settings } from '../../components/zel_woocommerce/models/settings';
import { createWooFormDesign } from '../../skeletons/default_Woocommerce_address_structure1/design';
import { checkoutFields } from './address/state';
import type { FormFieldModel } from './form_field_model';
import { FormMiddleController } from './form_middle_controller';

const design = createWooFormDesign();
/**
 * `fillType` is true unless given and makes a field required: below, `address_2` passes false and
 * stays without a message while empty.
 */
const field = (name: string, fieldType: string, value = '', fillType = true): FormFieldModel => ({
  name,
  label: name,
  fieldType,
  fillType,
  fieldOptions: [],
  value,
});

/**
 * Stands in for a user's typing. Call it inside `act`, so that React has applied the change before
 * the test looks at the page.
 */
function type(input: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Inputs and textareas each have their own `value` accessor, so the setter has to come from the
  // prototype that matches the element.
  const proto =
    input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // React follows the prototype's value setter; assigning `input.value` alone is not seen as typing.
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(input, text);
  // React listens at its root and not on the input, so an event that does not bubble would never
  // reach the change handler.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Draws every field of the controller inside one form. Each field gets a wrapper marked with its
 * name, so a test can find a field, or see that it drew nothing, without knowing the field view's
 * own markup.
 */
async function mounted(controller: FormMiddleController) {
  const key = new ZelFormKey();
  const view = await renderView(
    <ZelForm formKey={key}>
      {controller.fields.map((f) => (
        <div key={f.name} data-field={f.name}>
          {controller.f(f)}
        </div>
      ))}
    </ZelForm>,
  );
  // The `!` only quiets the type checker: a field that draws no input gives null here, so ask only
  // for fields that do.
  const input = (name: string) =>
    view.host.querySelector<HTMLInputElement>(
      `[data-field="${name}"] input, [data-field="${name}"] textarea`,
    )!;
  // Gives undefined when the field shows no alert, which the tests use to mean "no message".
  const alert = (name: string) => view.host.querySelector(`[data-field="${name}"] [role=alert]`)?.textContent;
  return { key, host: view.host, input, alert };
}

describe('the shop form controller', () => {
  it('starts its values from the fields; a later field of a name wins, a new controller starts anew', () => {
    const fields = [field('a', 'text', 'x'), field('b', 'unknown', 'kept'), field('a', 'email', 'y')];
    const c = new FormMiddleController(design, fields);
    // `a` is written twice, first 'x' and then 'y'. `b` keeps its value although its kind is
    // unknown, because the constructor copies values without looking at the type.
    expect(c.values).toEqual({ a: 'y', b: 'kept' });
    // Typing into one controller must reach neither the field list nor the map of a second
    // controller built from it.
    c.values['a'] = 'typed';
    expect(new FormMiddleController(design, fields).values).toEqual({ a: 'y', b: 'kept' });
  });

  it('draws nothing for an unknown kind and the checkout fields that the switches ask for', async () => {
    // One switch is off on purpose: the expected names below hold `phone` and `postcode` but no
    // address field.
    const settings = Settings.fromJson({
      zelSettings: { getMobile: true, getAddress: false, getPostalCode: true },
      gatewaySettings: [{ id: 'zarinpal', title: 'زرین پال' }],
    });
    // The callback supplies first values by field name; only `email` gets one, which the mounted
    // input must then show.
    const fields = checkoutFields(settings, (n) => (n === 'email' ? 'old@example.com' : ''));
    expect(fields.map((f) => f.name)).toEqual([
      'first_name',
      'last_name',
      'email',
      'payment_method_title',
      'phone',
      'postcode',
    ]);
    const c = new FormMiddleController(design, [...fields, field('x', 'unknown')]);
    const { host, input } = await mounted(c);
    // The wrapper is there but has no children, so the unknown kind drew nothing.
    expect(host.querySelector('[data-field="x"]')?.childElementCount).toBe(0);
    expect(input('email').value).toBe('old@example.com');
    // The form value starts as the gateway's title, not its id 'zarinpal'.
    expect(c.values['payment_method_title']).toBe('زرین پال');
  });

  it('shows its messages only when the form is checked, and keeps the mobile number in ASCII digits', async () => {
    const c = new FormMiddleController(design, [
      field('first_name', 'text'),
      field('email', 'email'),
      field('phone', 'mobile'),
      field('address_2', 'textarea', '', false),
    ]);
    const { key, input, alert } = await mounted(c);
    expect(alert('first_name')).toBeUndefined();
    await act(async () => type(input('email'), 'not-an-address'));
    // Four digits are too few, so this field must fail as an invalid mobile number and not as an
    // empty one.
    await act(async () => type(input('phone'), '۰۹۱۲'));
    await act(async () => expect(key.validate()).toBe(false));
    // Three different reasons in one check: `first_name` is empty, `email` and `phone` are filled
    // but malformed, and `address_2` is empty but optional.
    expect([alert('first_name'), alert('email'), alert('phone'), alert('address_2')]).toEqual([
      'وارد کردن تمامی فیلدها الزامی است',
      'لطفا ایمیل خود را صحیح وارد کنید',
      'لطفا موبایل خود را صحیح وارد کنید',
      undefined,
    ]);
    await act(async () => {
      type(input('first_name'), 'علی');
      type(input('email'), 'ali@example.com');
      type(input('phone'), '۰۹۱۲۳۴۵۶۷۸۹');
    });
    await act(async () => expect(key.validate()).toBe(true));
    // The Persian digits typed above arrive in the map as ASCII, and the untouched `address_2`
    // stays an empty string.
    expect(c.values).toEqual({
      first_name: 'علی',
      email: 'ali@example.com',
      phone: '09123456789',
      address_2: '',
    });
    // Only the stored value is converted; the input goes on showing the digits as they were typed.
    expect(input('phone').value).toBe('۰۹۱۲۳۴۵۶۷۸۹');
  });
});
