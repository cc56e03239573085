import { accountsModuleId, ModuleType } from '../../config';
import { apiClient, panelSetuper, type ReqData, type ResData } from '../../core/api_man';
import { photoAddress, type LoginInfo } from './current_app_user';

/** The access check's request; every value travels as text, an empty one as "null". */
export class MainReq implements ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly userId: string | null,
    readonly sessionKey: string | null,
    readonly dateAccess: string | null,
  ) {}

  toJson(): Record<string, string> {
    return {
      user_id: String(this.userId),
      session_key: String(this.sessionKey),
      date_access: String(this.dateAccess),
      active_type_account: 'withoutActive',
      uuid: '',
      shouldAppend: 'false',
    };
  }
}

const textKeys = [
  'user_id',
  'fullname',
  'username',
  'profile_image',
  'role_id',
  'role',
  'session_key',
  'date_access',
  'userOrOperator',
] as const;
const integerKeys = ['wallet', 'current_timestamp'] as const;

/** Reads "login_info" strictly: a value of the wrong type makes the whole answer unreadable. */
function readLoginInfo(raw: unknown): LoginInfo {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new TypeError('login_info is missing');
  const source = raw as Record<string, unknown>;
  const info: Record<string, string | number | null> = {};
  for (const key of textKeys) {
    const v = source[key];
    if (v !== undefined && v !== null && typeof v !== 'string')
      throw new TypeError(`login_info.${key} is not a text`);
    info[key] = v ?? null;
  }
  info['profile_image'] = photoAddress(info['profile_image'] as string | null);
  for (const key of integerKeys) {
    const v = source[key];
    if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isInteger(v))) {
      throw new TypeError(`login_info.${key} is not an integer`);
    }
    info[key] = v ?? null;
  }
  return info;
}

/** The access check's answer: its "status" and the refreshed "login_info". */
export class MainData implements ResData<MainData> {
  constructor(
    readonly status?: string,
    readonly loginInfo?: LoginInfo,
  ) {}

  get hasData(): boolean {
    return this.loginInfo !== undefined;
  }

  withJson(json: unknown): MainData {
    if (typeof json !== 'object' || json === null) throw new TypeError('the answer is not an object');
    const { status, login_info } = json as { status?: unknown; login_info?: unknown };
    if (status !== undefined && status !== null && typeof status !== 'string')
      throw new TypeError('status is not a text');
    // "login_info" is required with a success only: a refusal without it still signs out.
    const info =
      status === 'success' || (login_info !== undefined && login_info !== null)
        ? readLoginInfo(login_info)
        : undefined;
    // A success signs the user in and replaces the stored user: without the id and the session
    // key it would store a user who can do nothing, so such an answer is not read at all.
    if (status === 'success' && (!info?.user_id || !info.session_key))
      throw new TypeError('a success without the user id or the session key');
    return new MainData(status ?? undefined, info);
  }

  withData(): MainData {
    return new MainData(this.status, this.loginInfo);
  }

  withAppend(): MainData {
    return this.withData();
  }
}

export type CheckSuccess = (answer: MainData) => void;
/** Receives the panel's status text, "error", or nothing when no status came. */
export type CheckFailure = (message?: string) => void;

/** The client of the panel's access-date check at start-up. */
export class LoginManagerApi {
  readonly apiMan = apiClient<MainReq, MainData>();

  /** Sends the check and returns at once; exactly one of the callbacks runs later. */
  checkUserAccessDate(
    userId: string | null,
    sessionKey: string | null,
    dateAccess: string | null,
    onSuccess: CheckSuccess,
    onFailure: CheckFailure,
  ): void {
    const endpoint = panelSetuper(
      ModuleType.loginRegister,
      'checkUserAccessDate',
      accountsModuleId,
      new MainData(),
    );
    void this.apiMan.get(new MainReq(userId, sessionKey, dateAccess), { endpoint }).then(
      (answer) => judge(answer, onSuccess, onFailure),
      () => onFailure('error'),
    );
  }
}

function judge(answer: MainData | undefined, onSuccess: CheckSuccess, onFailure: CheckFailure): void {
  if (!answer) onFailure('error');
  else if (answer.status === undefined) onFailure();
  else if (answer.status === 'success') onSuccess(answer);
  else onFailure(answer.status);
}
