/*
 * Checks both directions of the account traffic without a network: `toJson` turns request objects
 * into bodies, and `withJson` reads panel answers into records. An answer can end in three ways
 * that the cases keep apart: read with data, read with `hasData` false, or refused with an
 * exception. The fixtures `info`, `user`, `input` and `factor` are readable as they stand, and
 * many failing cases spread one of them and spoil a single value.
 */
import { describe, expect, it } from 'vitest';
import { profileImageAddress } from '../../config';
import { LoginData, RegisterData, StatusMsgData } from './account_records';
import { MainReq as LoginReq } from './main/state';
import { MainReq as RegisterReq } from './register/state';
import { MainReq as SendCodeReq } from './send_activate_code/state';
import { MainReq as ForgotReq } from './forgot_password/state';
import { MainReq as ChangeReq } from './change_password/state';
import { MainReq as ActivateReq } from './activate/state';
import {
  EditProfileReq,
  MainData as ProfileData,
  MainReq as ProfileReq,
  valueOfInput,
} from './edit_profile/state';
import { CheckPaymentRes, GetFactorsRes, MainData as PackagesData } from './upgrade_account/state';

describe('account request bodies', () => {
  // Expected values are all text, also where the source value is not: the null session key of the
  // profile request must arrive as the four letters 'null'.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'login',
      new LoginReq('sara', 'secret').toJson(),
      {
        username: 'sara',
        password: 'secret',
        uuid: '',
        active_type_account: 'withoutActive',
        shouldAppend: 'false',
      },
    ],
    ['new activation code', new SendCodeReq('sara').toJson(), { username: 'sara', shouldAppend: 'false' }],
    [
      'forgotten password',
      new ForgotReq('sara').toJson(),
      { username: 'sara', active_type_account: 'withoutActive', shouldAppend: 'false' },
    ],
    [
      'password change',
      new ChangeReq('sara', 'newpass', '54321').toJson(),
      {
        username: 'sara',
        active_type_account: 'withoutActive',
        new_password: 'newpass',
        key: '54321',
        shouldAppend: 'false',
      },
    ],
    [
      'activation',
      new ActivateReq('12345', 'sara').toJson(),
      { active_code: '12345', username: 'sara', shouldAppend: 'false' },
    ],
    [
      'profile',
      new ProfileReq('7', null).toJson(),
      { user_id: '7', session_key: 'null', shouldAppend: 'false' },
    ],
  ])('%s: keys in order, values as text', (_name, body, expected) => {
    // `toEqual` on two objects ignores the order of their keys, so the entries are compared as
    // lists, which makes a moved key fail.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  it('registration sends the form as the text "inputs", "device_uuid" last and once after a retry', () => {
    const values: Record<string, string> = { fullname: 'F', username: 'U', password: 'P' };
    // The key is set after the form's own values, so on this first attempt it is already last by
    // insertion order.
    values['device_uuid'] = '';
    const first = new RegisterReq(values).toJson();
    expect(first).toEqual({
      inputs: '{"fullname":"F","username":"U","password":"P","device_uuid":""}',
      shouldAppend: 'false',
    });
    // A retry after a refusal: the map already holds the key, and a field typed again is later in it.
    const again: Record<string, string> = { device_uuid: '', fullname: 'F', username: 'U2', password: 'P' };
    // Here `device_uuid` was inserted first, and `JSON.stringify` follows insertion order.
    // Serialising the map as it stands would put the key at the front, so the request has to move
    // it to the end without writing it twice.
    expect(new RegisterReq(again).toJson()['inputs']).toBe(
      '{"fullname":"F","username":"U2","password":"P","device_uuid":""}',
    );
  });

  it('edit profile carries its lists and maps as JSON texts', () => {
    // The two lists stand next to each other in the constructor. One is empty and the other holds
    // an id, so swapping them would show in `gregorian` and `jalali` below.
    const body = new EditProfileReq(
      '7',
      'k',
      { fullname: 'F' },
      [],
      ['66d0000000000000000000c4'],
      {},
    ).toJson();
    // The order of the keys is checked on its own, because `toMatchObject` below does not look at
    // it.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'session_key',
      'inputs',
      'gregorian',
      'jalali',
      'checkbox',
      'shouldAppend',
    ]);
    expect(body).toMatchObject({
      inputs: '{"fullname":"F"}',
      gregorian: '[]',
      jalali: '["66d0000000000000000000c4"]',
      checkbox: '{}',
    });
    // A null map is still sent, as the text 'null', which stays distinct from the '{}' of an empty
    // one.
    expect(new EditProfileReq('7', 'k', {}, [], [], null).toJson()['checkbox']).toBe('null');
  });
});

/**
 * Holds no wallet, role or photo, so a success must be readable without them. The session key is
 * different: a case below shows that a success lacking it throws.
 */
const info = { user_id: '7', session_key: 'k', fullname: 'سارا', current_timestamp: 5 };

describe('account answers', () => {
  it('reads a login answer; the wallet is 0 when absent', () => {
    const a = new LoginData().withJson({ status: 'success', msg: 'ok', login_info: info });
    expect(a.loginInfo).toMatchObject({ user_id: '7', session_key: 'k', wallet: 0, current_timestamp: 5 });
    expect(a.hasData).toBe(true);
  });

  it('reads the panel’s photo path as an address of the panel; none stays none', () => {
    const photo = (profile_image: unknown) =>
      new LoginData().withJson({ status: 'success', msg: '', login_info: { ...info, profile_image } })
        .loginInfo?.profile_image;
    expect(photo('demo/uploads/3-me.jpg')).toBe(profileImageAddress('demo/uploads/3-me.jpg'));
    // The line above would also pass if `profileImageAddress` returned the path unchanged; this
    // pattern demands a real address in front of it.
    expect(photo('demo/uploads/3-me.jpg')).toMatch(/^https?:\/\/.+\/demo\/uploads\/3-me\.jpg$/);
    expect(photo('https://cdn.example/me.jpg')).toBe('https://cdn.example/me.jpg');
    // An empty text and null stay apart in the record, although `profileImageAddress` itself turns
    // both into an empty text.
    expect([photo(''), photo(null)]).toEqual(['', null]);
  });

  it('reads a refusal without "login_info" and keeps its message', () => {
    const a = new LoginData().withJson({ status: 'error', msg: 'نام کاربری یا رمز عبور اشتباه است' });
    expect(a.msg).toBe('نام کاربری یا رمز عبور اشتباه است');
    expect(a.loginInfo).toBeUndefined();
  });

  // Most rows are successes, but the list in place of `login_info` comes with status 'error': a
  // refusal may leave that key out, yet a wrong shape under it still throws.
  it.each<[string, unknown]>([
    ['a success without login_info', { status: 'success', msg: 'ok' }],
    ['a success without the session key', { status: 'success', login_info: { user_id: '7' } }],
    ['a boolean status', { status: true, msg: 'ok', login_info: info }],
    ['an integer where a text belongs', { status: 'success', login_info: { ...info, role_id: 3 } }],
    ['a text where an integer belongs', { status: 'success', login_info: { ...info, wallet: '5' } }],
    ['login_info that is a list', { status: 'error', login_info: [] }],
    ['a list for the answer', []],
    ['no answer', null],
  ])('cannot read a login answer with %s', (_name, json) => {
    expect(() => new LoginData().withJson(json)).toThrow();
  });

  it.each<[string, unknown, boolean]>([
    ['status and msg', { status: 'success', msg: 'x' }, true],
    ['no msg', { status: 'success' }, false],
  ])('a status answer with %s', (_name, json, hasData) => {
    // A missing `msg` is no reading error: the answer is accepted and merely counts as having no
    // data, while a status that is not text throws.
    expect(new StatusMsgData().withJson(json).hasData).toBe(hasData);
    expect(() => new StatusMsgData().withJson({ status: 1 })).toThrow();
  });

  it('reads the registration answer', () => {
    expect(new RegisterData().withJson({ status: 'success', msg: 'm', user_id: '9' }).userId).toBe('9');
  });
});

const user = { id: '7', fullname: 'سارا', profile_image: 'uploads/a.jpg', is_login: 1, is_active: 1 };
const input = (id: string, answer: unknown) => ({
  id,
  label: 'l',
  required: 0,
  type: 'text',
  options: [],
  answer,
});

describe('the profile answer', () => {
  // The null entry keeps its place, so the list stays as long as the panel sent it and code that
  // walks `inputs` must expect null.
  it('reads the user and the inputs, a null entry staying null', () => {
    const a = new ProfileData().withJson({
      status: 'success',
      msg: '',
      user,
      inputs: [input('a', 'x'), null],
    });
    expect(a.user).toMatchObject({ id: '7', fullname: 'سارا', profileImage: 'uploads/a.jpg' });
    expect(a.inputs).toHaveLength(2);
    expect(a.inputs?.[1]).toBeNull();
    expect(a.hasData).toBe(true);
  });

  it('has no data with "inputs": null', () => {
    expect(new ProfileData().withJson({ status: 'success', msg: '', user, inputs: null }).hasData).toBe(
      false,
    );
  });

  // Only a success needs a user: the same absence under status 'success' is among the unreadable
  // answers below.
  it('reads a rejected session without a user', () => {
    expect(new ProfileData().withJson({ status: 'invalid_session', msg: 'm' }).status).toBe(
      'invalid_session',
    );
  });

  it.each<[string, unknown]>([
    ['"is_login" as text', { status: 'success', msg: '', user: { ...user, is_login: '1' }, inputs: [] }],
    ['a success without a user', { status: 'success', msg: '', inputs: [] }],
    ['an input that is a text', { status: 'success', msg: '', user, inputs: ['a'] }],
    [
      '"required" as text',
      { status: 'success', msg: '', user, inputs: [{ ...input('a', 'x'), required: '0' }] },
    ],
  ])('cannot read a profile answer with %s', (_name, json) => {
    expect(() => new ProfileData().withJson(json)).toThrow();
  });

  it('appends inputs after its own, keeping its status, message and user', () => {
    const a = new ProfileData().withJson({
      status: 'success',
      msg: 'a',
      user,
      inputs: [input('a', '1'), input('b', '2')],
    });
    // Differs from the first answer in status, message and user id, so a value wrongly taken over
    // from the appended answer would show.
    const b = new ProfileData().withJson({
      status: 'error',
      msg: 'b',
      user: { ...user, id: '8' },
      inputs: [input('c', '3')],
    });
    const joined = a.withAppend(b);
    expect(joined.inputs?.map((i) => i?.id)).toEqual(['a', 'b', 'c']);
    expect([joined.status, joined.msg, joined.user?.id]).toEqual(['success', 'a', '7']);
  });

  // Each row looks up the id 'a'. In the last one the texts 'first' and 'second' match and the
  // later wins; the null entry is passed over, and the closing 3 is not text, so it does not
  // replace 'second'.
  it.each<[string, unknown[], string]>([
    ['no inputs', [], ''],
    ['no input of the id', [input('other', 'x')], ''],
    ['a numeric answer', [input('a', 5)], ''],
    [
      'two inputs of the id: the later text',
      [input('a', 'first'), null, input('a', 'second'), input('a', 3)],
      'second',
    ],
  ])('the value of a panel field with %s', (_name, inputs, expected) => {
    const a = new ProfileData().withJson({ status: 'success', msg: '', user, inputs });
    expect(valueOfInput(a, 'a')).toBe(expected);
  });
});

describe('the membership answers', () => {
  const factor = {
    products: { role: 'r', roleName: 'عضویت طلایی', price: 100 },
    order_form: {},
    market_info: {},
    price: 100,
    tracking_code: '77',
  };

  // An empty list is a valid answer without data, unlike a missing `packages` key, which throws
  // below.
  it('has packages only when the list holds one', () => {
    expect(new PackagesData().withJson({ packages: [] }).hasData).toBe(false);
    expect(
      new PackagesData().withJson({ packages: [{ id: 'r', name: 'n', price: 5, days: 30 }] }).hasData,
    ).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a price as text', { packages: [{ id: 'r', name: 'n', price: '5' }] }],
    ['a package that is not an object', { packages: ['x'] }],
    // What the page could only show as nothing, or as a package it cannot sell.
    ['no "packages" at all', {}],
    ['a package without its role id', { packages: [{ name: 'n', price: 5 }] }],
    ['a package without a name', { packages: [{ id: 'r', name: '', price: 5 }] }],
    ['a package without a price', { packages: [{ id: 'r', name: 'n', price: null }] }],
  ])('cannot read packages with %s', (_name, json) => {
    expect(() => new PackagesData().withJson(json)).toThrow();
  });

  it.each(['products', 'order_form', 'market_info'])(
    'an invoice without "%s" fails the whole answer',
    (key) => {
      // Takes the key under test out of a copy; `rest` is the invoice without it and `factor`
      // stays whole for the other rows.
      const { [key as keyof typeof factor]: _dropped, ...rest } = factor;
      // A good invoice stands before the broken one, so the exception proves that a bad entry is
      // not just skipped.
      expect(() => new GetFactorsRes().withJson({ factors: [factor, rest] })).toThrow();
      // The counter-check: the whole invoice alone is readable, so the failure above comes from
      // the removed key. The role name is taken from inside `products`.
      expect(new GetFactorsRes().withJson({ factors: [factor] }).factors?.[0]?.roleName).toBe('عضویت طلایی');
    },
  );

  it('a check answer has data with all five keys', () => {
    const all = { status: 'success', msg: 'm', newRoleId: 'r', newAccessDate: 'd', newRoleName: 'n' };
    expect(new CheckPaymentRes().withJson(all).hasData).toBe(true);
    // A failed check may lack the role name and is still read, only without data; the same gap in
    // a success throws below.
    expect(new CheckPaymentRes().withJson({ ...all, status: 'failed', newRoleName: null }).hasData).toBe(
      false,
    );
  });

  // A success without the role would leave the user with none: it is not read.
  it.each(['newRoleId', 'newRoleName', 'newAccessDate'])(
    'a check success without "%s" is unreadable',
    (key) => {
      const all = { status: 'success', msg: 'm', newRoleId: 'r', newAccessDate: 'd', newRoleName: 'n' };
      // Overwriting with undefined leaves the key in the object, but reading it gives the same
      // result as a key that is absent.
      expect(() => new CheckPaymentRes().withJson({ ...all, [key]: undefined })).toThrow();
    },
  );
});

describe('the profile photo address', () => {
  it.each<[string, string | null, string]>([
    ['a path of the panel', 'uploads/me.jpg', 'http://panel/uploads/me.jpg'],
    ['a path with a leading slash', '/uploads/me.jpg', 'http://panel/uploads/me.jpg'],
    ['a full address', 'http://panel/demo/uploads/1-me.jpg', 'http://panel/demo/uploads/1-me.jpg'],
    ['none', null, ''],
    ['empty', '', ''],
  ])('%s', (_name, value, expected) => {
    // The base is passed in, so the expected addresses do not depend on the configured panel. A
    // leading slash must not be doubled, a full address passes through unchanged, and null gives
    // an empty text instead of the bare base.
    expect(profileImageAddress(value, 'http://panel')).toBe(expected);
  });
});
