import { appToken, panelBaseUrl } from '../../config';
import type { ApiManSetuper } from './api_man_setuper';
import { HttpMethod } from './http_method';
import type { ResData } from './models';

let _panelBase = panelBaseUrl;

/** Points panel addresses at another origin (a test's local server); returns the undo. */
export function setPanelBaseUrlForTest(base: string): () => void {
  const before = _panelBase;
  _panelBase = base.replace(/\/+$/, '');
  return () => {
    _panelBase = before;
  };
}

/** "<panel>/api/app/<type>/<action>/<module id>/<app token>": a module action on the panel. */
export function panelUrl(moduleType: string, action: string, moduleId: string): string {
  return `${_panelBase}/api/app/${moduleType}/${action}/${moduleId}/${appToken}`;
}

/** "<panel>/api/app/general/<action>/<type>/<module id>/<app token>": comments, payment, uploads. */
export function panelGeneralUrl(action: string, moduleType: string, moduleId: string): string {
  return `${_panelBase}/api/app/general/${action}/${moduleType}/${moduleId}/${appToken}`;
}

/** The usual panel endpoint: POST with a JSON body to a module action. */
export function panelSetuper<Res extends ResData<Res>>(
  moduleType: string,
  action: string,
  moduleId: string,
  resData: Res,
): ApiManSetuper<Res> {
  return jsonPost(panelUrl(moduleType, action, moduleId), resData);
}

/** POST with a JSON body to a general panel action (comments, payment, uploads); see `panelGeneralUrl`. */
export function panelGeneralSetuper<Res extends ResData<Res>>(
  action: string,
  moduleType: string,
  moduleId: string,
  resData: Res,
): ApiManSetuper<Res> {
  return jsonPost(panelGeneralUrl(action, moduleType, moduleId), resData);
}

function jsonPost<Res extends ResData<Res>>(url: string, resData: Res): ApiManSetuper<Res> {
  return { method: HttpMethod.post, url, headers: { 'Content-Type': 'application/json' }, resData };
}
