export { ApiMan, type CallOptions, type ClientCallOptions, type GetOutcome } from './api_man';
export type { ApiManSetuper } from './api_man_setuper';
export { HttpMethod, httpMethodText } from './http_method';
export { EmptyReq, JsonRes, MapReq, type ReqData, type ResData } from './models';
export { ResDetails, resCodeFailed, resCodeNone } from './res_details';
export { FixHttpsForOldDevicesOverrides } from './fix_https_for_old_devices_overrides';
export {
  HttpOverrides,
  RequestTimeoutError,
  type HttpClient,
  type HttpRequest,
  type HttpAnswer,
} from './http_client';
export {
  panelGeneralSetuper,
  panelGeneralUrl,
  panelSetuper,
  panelUrl,
  setPanelBaseUrlForTest,
} from './panel_setuper';
export { maskUrl } from './api_log';
export { apiCall, apiCallWithoutBody, apiClient, type BodylessOutcome } from './api_call';
