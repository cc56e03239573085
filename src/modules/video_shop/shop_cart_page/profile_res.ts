import type { ReqData, ResData } from '../../../core/api_man/models';
import { asMap, isMap, optInt, optText, ShopDecodeError, type JsonMap } from '../req_and_res/decode';

/** The signed-in user's profile request; "shouldAppend" is always sent as the text "false". */
export class ProfileReqData implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly userId: string,
    readonly token: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { user_id: this.userId, session_key: this.token, shouldAppend: 'false' };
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

  static fromJson(m: JsonMap): Profile {
    const texts: Partial<Record<(typeof profileTexts)[number], string>> = {};
    for (const key of profileTexts) {
      const v = optText(m, key, 'profile');
      if (v !== undefined) texts[key] = v;
    }
    return new Profile(texts, optInt(m, 'is_login', 'profile'), optInt(m, 'is_active', 'profile'));
  }
}

/** A panel-defined profile field; the cart reads none of it, so it is kept as it came. */
export class Inputs {
  constructor(readonly json: JsonMap) {}

  static fromJson(m: JsonMap): Inputs {
    const w = 'profile input';
    for (const key of ['id', 'user_id', 'app_id', 'page_id', 'label', 'type']) optText(m, key, w);
    optInt(m, 'required', w);
    const options = m['options'];
    if (options !== undefined && options !== null && !Array.isArray(options))
      throw new ShopDecodeError(`${w}: "options" is not a list`);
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
    const m = asMap(json, 'profile answer');
    const user = m['user'];
    if (!isMap(user)) throw new ShopDecodeError('profile answer: "user" is not an object');
    const list = m['inputs'];
    let inputs: (Inputs | null)[] | undefined;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new ShopDecodeError('profile answer: "inputs" is not a list');
      inputs = (list as unknown[]).map((e) =>
        e === null ? null : Inputs.fromJson(asMap(e, 'profile input')),
      );
    }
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
