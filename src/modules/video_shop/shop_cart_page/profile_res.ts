import { TextReq, type ResData } from '../../../core/api_man/models';
import {
  asObject,
  optArray,
  optList,
  optSafeInt,
  optText,
  reqObject,
  type JsonObject,
} from '../../../core/api_man/json_read';

/** The signed-in user's profile request: the panel's user id and session key, as the account pages send it. */
export class ProfileReqData extends TextReq {
  constructor(
    readonly userId: string,
    readonly token: string,
  ) {
    super([
      ['user_id', userId],
      ['session_key', token],
    ]);
  }
}

const profileTexts = [
  'id',
  'role_id',
  'email',
  'mobile',
  'username',
  'fullname',
  'profile_image',
  'date_access',
  'date_register',
  'last_date_access',
] as const;

/** The user record of the profile answer; the cart reads fullname, mobile and email. */
export class Profile {
  constructor(
    readonly texts: Readonly<Partial<Record<(typeof profileTexts)[number], string>>>,
    readonly isLogin: number | undefined,
    readonly isActive: number | undefined,
  ) {}

  get fullname(): string | undefined {
    return this.texts.fullname;
  }
  get mobile(): string | undefined {
    return this.texts.mobile;
  }
  get email(): string | undefined {
    return this.texts.email;
  }

  static fromJson(m: JsonObject): Profile {
    const texts: Partial<Record<(typeof profileTexts)[number], string>> = {};
    for (const key of profileTexts) {
      const v = optText(m, key, 'profile');
      if (v !== undefined) texts[key] = v;
    }
    return new Profile(texts, optSafeInt(m, 'is_login', 'profile'), optSafeInt(m, 'is_active', 'profile'));
  }
}

/** A panel-defined profile field; the cart reads none of it, so it is kept as it came. */
export class Inputs {
  constructor(readonly json: JsonObject) {}

  static fromJson(m: JsonObject): Inputs {
    const w = 'profile input';
    for (const key of ['id', 'user_id', 'app_id', 'page_id', 'label', 'type']) optText(m, key, w);
    optSafeInt(m, 'required', w);
    optArray(m, 'options', w);
    return new Inputs(m);
  }
}

/** The profile answer as the cart keeps it. */
export class ProfileResData implements ResData<ProfileResData> {
  constructor(
    readonly status?: string,
    readonly msg?: string,
    readonly user?: Profile,
    readonly inputs?: readonly (Inputs | null)[],
  ) {}

  get hasData(): boolean {
    return this.user !== undefined;
  }

  withJson(json: unknown): ProfileResData {
    const m = asObject(json, 'profile answer');
    const user = reqObject(m, 'user', 'profile answer');
    const inputs = optList(m, 'inputs', (e) => Inputs.fromJson(e), 'profile answer');
    return new ProfileResData(
      optText(m, 'status', 'profile answer'),
      optText(m, 'msg', 'profile answer'),
      Profile.fromJson(user),
      inputs,
    );
  }

  withData(): ProfileResData {
    return new ProfileResData(this.status, this.msg, this.user, this.inputs);
  }

  withAppend(next: ProfileResData): ProfileResData {
    return new ProfileResData(this.status, this.msg, this.user, [
      ...(this.inputs ?? []),
      ...(next.inputs ?? []),
    ]);
  }
}
