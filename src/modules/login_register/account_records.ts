import type { ResData } from '../../core/api_man';
import { photoAddress, type LoginInfo } from '../../components/login_register_component/current_app_user';
import {
  asObject,
  optInt,
  optObject,
  optText,
  reqObject,
  type JsonObject,
} from '../../core/api_man/json_read';
import { jsonAnswer } from '../../core/api_man/json_record';

/**
 * "login_info" of the login and activation answers (form A): every key read in order, the
 * wallet 0 when absent, so the record always holds a number.
 */
export function readLoginInfoA(raw: JsonObject): LoginInfo {
  const text = (k: string) => optText(raw, k) ?? null;
  return {
    status: text('status'),
    user_id: text('user_id'),
    fullname: text('fullname'),
    // The panel names its own uploads by a path relative to itself.
    profile_image: photoAddress(text('profile_image')),
    role_id: text('role_id'),
    role: text('role'),
    session_key: text('session_key'),
    date_access: text('date_access'),
    userOrOperator: text('userOrOperator'),
    current_timestamp: optInt(raw, 'current_timestamp') ?? null,
    username: text('username'),
    wallet: optInt(raw, 'wallet') ?? 0,
  };
}

/** The answer of the actions that carry only "status" and "msg". */
export class StatusMsgData implements ResData<StatusMsgData> {
  constructor(
    readonly status?: string,
    readonly msg?: string,
  ) {}

  get hasData(): boolean {
    return this.status !== undefined && this.msg !== undefined;
  }

  withJson(json: unknown): StatusMsgData {
    const o = asObject(json, 'answer');
    return new StatusMsgData(optText(o, 'status'), optText(o, 'msg'));
  }

  withData(): StatusMsgData {
    return new StatusMsgData(this.status, this.msg);
  }

  withAppend(): StatusMsgData {
    return this.withData();
  }
}

/**
 * The login and activation answer. "login_info" is required with the status "success" only: a
 * refusal that comes without it still carries the panel's message.
 */
export class LoginData implements ResData<LoginData> {
  constructor(
    readonly status?: string,
    readonly msg?: string,
    readonly loginInfo?: LoginInfo,
  ) {}

  get hasData(): boolean {
    return this.status !== undefined && this.msg !== undefined && this.loginInfo !== undefined;
  }

  withJson(json: unknown): LoginData {
    const o = asObject(json, 'answer');
    const status = optText(o, 'status');
    const msg = optText(o, 'msg');
    const info = status === 'success' ? reqObject(o, 'login_info') : optObject(o, 'login_info');
    const loginInfo = info ? readLoginInfoA(info) : undefined;
    // A success signs the user in: without the id and the session key it would store a user
    // who can do nothing, so such an answer is not read at all.
    if (status === 'success' && (!loginInfo?.user_id || !loginInfo.session_key))
      throw new TypeError('a success without the user id or the session key');
    return new LoginData(status, msg, loginInfo);
  }

  withData(): LoginData {
    return new LoginData(this.status, this.msg, this.loginInfo);
  }

  withAppend(): LoginData {
    return this.withData();
  }
}

/** The registration answer: "status", "msg" and the new "user_id". */
export class RegisterData extends jsonAnswer(
  'answer',
  [
    ['status', optText],
    ['msg', optText],
    ['userId', optText, 'user_id'],
  ],
  (r) => r.status !== undefined && r.msg !== undefined && r.userId !== undefined,
) {}

export { TextReq } from '../../core/api_man/models';
