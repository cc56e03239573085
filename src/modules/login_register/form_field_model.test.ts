/*
 * Checks what pressing a send button does to the entered values, without rendering a page. The
 * first group runs `walkFields` on hand-built fields, with the sign-in check, the new-password
 * check or none; the second runs `walkProfileForm` on the profile page's own fields. The input is
 * a plain map keyed by field name, and the tests look at the returned result as well as at what
 * the walk wrote back into the fields and the map.
 */
import { describe, expect, it } from 'vitest';
import {
  credentialCheck,
  FormFieldModel,
  formErrorsText,
  newPasswordCheck,
  passwordMismatchText,
  passwordRepeatCheck,
  passwordShortText,
  requiredField,
  usernameShortText,
  walkFields,
} from './form_field_model';
import { profileFields, walkProfileForm } from './edit_profile/state';
import type { LocalFile } from '../../platform/upload';

/**
 * A function, not a shared list: a walk writes into each field's `value`, so a reused list would
 * carry one row's input into the next.
 */
const login = () => [
  requiredField('username', 'نام کاربری', 'username'),
  requiredField('password', 'پسورد', 'password'),
];

describe('the send button walk', () => {
  // An empty required field is skipped before the check sees it, so the empty user name gives the
  // general text and not the one about its length.
  it.each<[string, string, string, boolean, string]>([
    ['2 + 6', 'ab', '123456', false, usernameShortText],
    // The password comes after the user name: its message wins.
    ['2 + 5', 'ab', '12345', false, passwordShortText],
    ['3 + 6', 'abc', '123456', true, formErrorsText],
    ['empty user name', '', '123456', false, formErrorsText],
    // Lengths count what the user sees, Persian letters included.
    ['3 Persian letters + 6', 'علی', '۱۲۳۴۵۶', true, formErrorsText],
  ])('sign-in with %s', (_name, username, password, ok, message) => {
    const fields = login();
    const walk = walkFields(fields, { username, password }, credentialCheck);
    // The message is compared for good rows too: the walk then still returns its starting text, so
    // a caller must look at `ok` before showing it.
    expect(walk).toEqual({ ok, message });
    if (ok) expect(fields.map((f) => f.value)).toEqual([username, password]);
  });

  it('turns a choice into the position of its option, in the record and the map', () => {
    const field = new FormFieldModel('city', 'شهر', 'selector', false, ['تهران', 'شیراز']);
    // 'b' is not among the options, so `indexOf` gives -1 and both the record and the map stay as
    // they were; the walk still counts as good.
    const missing = new FormFieldModel('town', 'شهر', 'radio', false, ['a']);
    const map = { city: 'شیراز', town: 'b' };
    expect(walkFields([field, missing], map).ok).toBe(true);
    expect([field.value, map.city, missing.value, map.town]).toEqual(['1', '1', '', 'b']);
  });

  const change = () => [
    requiredField('active_code', 'کد تغییر کلمه عبور', 'number'),
    requiredField('new_password', 'کلمه عبور جدید', 'password'),
    requiredField('new_password_repeat', 'تکرار کلمه عبور جدید', 'password'),
  ];
  // In the third row the walk itself answers with the short-password text, as 5 is below 6, but
  // '12345' differs from '1234' and the repetition's text replaces it.
  it.each<[string, string, string, string | undefined]>([
    ['a short new password', '12345', '12345', passwordShortText],
    ['a different repetition', '123456', '123457', passwordMismatchText],
    // The mismatch is checked last, so its text wins over the length's.
    ['a short new password and a different repetition', '12345', '1234', passwordMismatchText],
    ['a good pair', '123456', '123456', undefined],
  ])('password change with %s', (_name, pass, repeat, message) => {
    const fields = change();
    const values = { active_code: '54321', new_password: pass, new_password_repeat: repeat };
    const walk = walkFields(fields, values, newPasswordCheck);
    const whole = passwordRepeatCheck(values);
    const shown = whole ?? (walk.ok ? undefined : walk.message);
    expect(shown).toBe(message);
    // A short new password keeps the value last sent.
    expect(fields[1]?.value).toBe(pass.length < 6 ? '' : pass);
  });

  it('writes the model JSON in its order', () => {
    expect(Object.keys(requiredField('a', 'b', 'text').toJson())).toEqual([
      'name',
      'label',
      'field_type',
      'fill_type',
      'field_options',
      'allowed_extension',
      'value',
    ]);
  });
});

describe('the profile form walk', () => {
  const photo: LocalFile = {
    path: 'me.jpg',
    name: 'me.jpg',
    size: 10,
    blob: () => Promise.resolve(new Blob()),
  };
  // Starts from the fields' own values, as `FormMiddleController` does, and lays the row's values
  // over them. `picked` adds the photo whatever the map says, so the two can disagree.
  const form = (values: Record<string, string>, picked: boolean) => {
    const fields = profileFields('سارا', () => '');
    const resultMap: Record<string, string> = {};
    for (const f of fields) resultMap[f.name] = f.value;
    Object.assign(resultMap, values);
    return { fields, resultMap, pickedFiles: new Map(picked ? [['profileImage', photo]] : []) };
  };

  it('lists the Jalali year field and no other date, and has no check-box values', () => {
    const walk = walkProfileForm(form({}, false));
    expect(walk).toMatchObject({
      ok: true,
      gregorian: [],
      jalali: ['66d0000000000000000000c4'],
      checkbox: {},
    });
    expect(walk.selectedFile).toBeUndefined();
  });

  // Empty passes here, unlike at sign-in, where the password is a required field; once something
  // is typed, 6 characters is the lower limit.
  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['5 characters', '12345', false],
    ['6 characters', '123456', true],
  ])('a password left %s', (_name, password, ok) => {
    const walk = walkProfileForm(form({ password }, false));
    expect(walk.ok).toBe(ok);
    if (!ok) expect(walk.message).toBe(passwordShortText);
  });

  it('takes the chosen photo only while its field holds it', () => {
    expect(walkProfileForm(form({ profileImage: 'me.jpg' }, true)).selectedFile?.key).toBe('profileImage');
    // The photo is still in `pickedFiles`, but the field's emptied value decides, so nothing is
    // selected for upload.
    expect(walkProfileForm(form({ profileImage: '' }, true)).selectedFile).toBeUndefined();
  });

  it('refuses an empty full name', () => {
    // The same form with its name untouched passes in the first profile test, so the empty name
    // alone causes the refusal.
    expect(walkProfileForm(form({ fullname: '' }, false)).ok).toBe(false);
  });
});
