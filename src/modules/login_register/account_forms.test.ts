/*
 * Pins what six account form pages ask for at the start. A table pairs the constructor of each
 * page state with the rows it should give, and one shared test body builds the state, reads its
 * fields and compares them. Nothing is rendered and the test does not call `init`, so only the
 * list from `fixedFields` is under test.
 */
import { describe, expect, it } from 'vitest';
import type { FormFieldModel } from './form_field_model';
import { _MainState } from './main/structure1';
import { _RegisterState } from './register/structure1';
import { _SendActivateCodeState } from './send_activate_code/structure1';
import { _ForgotPasswordState } from './forgot_password/structure1';
import { _ActivateState } from './activate/structure1';
import { _ChangePasswordState } from './change_password/structure1';

type Row = readonly [name: string, label: string, fieldType: string];
const username: Row = ['username', 'نام کاربری', 'username'];
const password: Row = ['password', 'پسورد', 'password'];

/** The fixed fields of each account form, as the form shows them: every one required, starting empty. */
describe('the fixed fields of the account forms', () => {
  // The second column is a function, so a page state is built inside its own test and not while
  // the table is read.
  it.each<[string, () => object, Row[]]>([
    ['sign-in', () => new _MainState(), [username, password]],
    // The full name and the user name share one label on the registration form.
    ['registration', () => new _RegisterState(), [['fullname', 'نام کاربری', 'text'], username, password]],
    ['new activation code', () => new _SendActivateCodeState(), [username]],
    ['forgotten password', () => new _ForgotPasswordState(), [username]],
    ['activation', () => new _ActivateState(), [['active_code', 'کد فعال سازی', 'number']]],
    [
      'change password',
      () => new _ChangePasswordState(),
      [
        ['active_code', 'کد تغییر کلمه عبور', 'number'],
        ['new_password', 'کلمه عبور جدید', 'password'],
        ['new_password_repeat', 'تکرار کلمه عبور جدید', 'password'],
      ],
    ],
  ])('%s', (_page, create, rows) => {
    // `fixedFields` is protected in the page base, hence the cast through `unknown`.
    const fields = (create() as unknown as { fixedFields(): FormFieldModel[] }).fixedFields();
    expect(fields.map((f) => [f.name, f.label, f.fieldType])).toEqual(rows);
    // `every` would also hold for an empty list; the comparison above has already ruled that out.
    expect(fields.every((f) => f.fillType && f.value === '' && f.fieldOptions.length === 0)).toBe(true);
  });
});
