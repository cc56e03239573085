import { newHttpClient, sendWithTimeout, type HttpClient } from '../../core/api_man/http_client';
import {
  appToken,
  panelBaseUrl,
  requestTimeoutMs,
  thisBuildVersion,
  updateAlertModuleId,
  ModuleType,
} from '../../config';

/** The panel's version answer, as far as the app keeps it. */
export interface MainData {
  readonly activeAndroid?: boolean;
  readonly currentVersionAndroid?: number;
  readonly installLinkAndroid?: string;
  readonly forceUpdate?: boolean;
  readonly title?: string;
  readonly content?: string;
}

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
    if (present(k)) data[k] = o[k];
  }
  return data;
}

/** An update is due when the panel marks Android active with a version above this build's. */
export function updateDue(data: MainData | null): data is MainData {
  return data !== null && data.activeAndroid === true && (data.currentVersionAndroid ?? 0) > thisBuildVersion;
}

export const checkVersionUrl = (): string =>
  `${panelBaseUrl}/api/app/${ModuleType.updateAlert}/checkVersion/${updateAlertModuleId}/${appToken}`;

/**
 * Asks the panel once, through the app's HTTP client. Resolves with the answer when an update is
 * due and with null in every other case, failures included: the app then simply goes on.
 */
export async function checkUpdate(
  client: HttpClient = newHttpClient(),
  timeoutMs = requestTimeoutMs,
): Promise<MainData | null> {
  try {
    const request = { method: 'GET', url: new URL(checkVersionUrl()), headers: new Headers() };
    const answer = await sendWithTimeout(client, request, timeoutMs);
    if (answer.status !== 200) return null;
    const data = readMainData(JSON.parse(answer.bodyText));
    return updateDue(data) ? data : null;
  } catch {
    return null;
  }
}
