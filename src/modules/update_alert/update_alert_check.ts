import {
  requestTimeoutMs,
  thisBuildVersion,
  updateAlertModuleId,
  updateContentMaxLength,
  updateTitleMaxLength,
  ModuleType,
} from '../../config';
import { apiClient, EmptyReq, HttpMethod, panelUrl, type ResData } from '../../core/api_man';
import type { HttpClient } from '../../core/api_man/http_client';

/** The panel's version answer, as far as the app keeps it. */
export interface MainData {
  readonly activeAndroid?: boolean;
  readonly currentVersionAndroid?: number;
  readonly installLinkAndroid?: string;
  readonly forceUpdate?: boolean;
  readonly title?: string;
  readonly content?: string;
}

// Texts are cut before layout: one word of a few hundred thousand characters freezes it.
const textLimits: Readonly<Record<string, number | undefined>> = {
  title: updateTitleMaxLength,
  content: updateContentMaxLength,
};

const boolKeys = ['activeAndroid', 'activeIos', 'forceUpdate'] as const;
const intKeys = ['currentVersionAndroid', 'currentVersionIos'] as const;
const textKeys = ['installLinkAndroid', 'installLinkIos', 'title', 'content'] as const;

/**
 * Reads the answer's top-level object. Every key may be missing or null; a present value of
 * another type makes the whole answer unreadable (null).
 */
export function readMainData(json: unknown): MainData | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  const present = (k: string) => o[k] !== undefined && o[k] !== null;
  for (const k of boolKeys) if (present(k) && typeof o[k] !== 'boolean') return null;
  for (const k of intKeys) if (present(k) && !Number.isInteger(o[k])) return null;
  for (const k of textKeys) if (present(k) && typeof o[k] !== 'string') return null;
  const data: Record<string, unknown> & MainData = {};
  for (const k of [
    'activeAndroid',
    'currentVersionAndroid',
    'installLinkAndroid',
    'forceUpdate',
    'title',
    'content',
  ]) {
    if (!present(k)) continue;
    const value = o[k];
    const limit = textLimits[k];
    data[k] = typeof value === 'string' && limit !== undefined ? cutText(value, limit) : value;
  }
  return data;
}

/** The text's first `max` code units, never ending in half of a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** An update is due when the panel marks Android active with a version above this build's. */
export function updateDue(data: MainData | null): data is MainData {
  return data !== null && data.activeAndroid === true && (data.currentVersionAndroid ?? 0) > thisBuildVersion;
}

/** The version answer as a response model; an answer that does not read fails the request. */
class CheckVersionRes implements ResData<CheckVersionRes> {
  constructor(readonly data: MainData | null = null) {}

  get hasData(): boolean {
    return this.data !== null;
  }

  withJson(json: unknown): CheckVersionRes {
    const data = readMainData(json);
    if (data === null) throw new Error('the version answer does not have the expected fields');
    return new CheckVersionRes(data);
  }

  withData(): CheckVersionRes {
    return new CheckVersionRes(this.data);
  }

  withAppend(next: CheckVersionRes): CheckVersionRes {
    return next;
  }
}

/**
 * Asks the panel once (UpdateAlert/checkVersion, GET), through the request client like every
 * other call, so failures are logged the same way. Resolves with the answer when an update is due
 * and with null in every other case, failures included: the app then simply goes on.
 */
export async function checkUpdate(
  client?: HttpClient,
  timeoutMs = requestTimeoutMs,
): Promise<MainData | null> {
  const api = apiClient<EmptyReq, CheckVersionRes>(
    {
      method: HttpMethod.get,
      url: panelUrl(ModuleType.updateAlert, 'checkVersion', updateAlertModuleId),
      resData: new CheckVersionRes(),
    },
    { timeoutMs },
  );
  if (client) api.client = client;
  const answer = await api.get(new EmptyReq());
  if (api.resDetails.code !== 200) return null;
  return updateDue(answer.data) ? answer.data : null;
}

let _early: { readonly asked: Promise<MainData | null>; answer?: MainData | null } | undefined;

/**
 * The one version check of the run, sent on the first call: start-up makes that call first
 * thing, beside the frame check, and the update alert takes the same answer.
 */
export function checkUpdateOnce(): Promise<MainData | null> {
  if (_early) return _early.asked;
  const early: { asked: Promise<MainData | null>; answer?: MainData | null } = {
    asked: checkUpdate()
      .catch(() => null)
      .then((answer) => (early.answer = answer)),
  };
  _early = early;
  return early.asked;
}

/** The run's version answer once it has come (null: no update due), undefined before or unasked. */
export function updateCheckAnswer(): MainData | null | undefined {
  return _early?.answer;
}
