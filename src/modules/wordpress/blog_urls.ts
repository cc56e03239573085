import { blogBaseUrl, blogModuleId, ModuleType } from '../../config';
import type { ApiManSetuper } from '../../core/api_man/api_man_setuper';
import { HttpMethod } from '../../core/api_man/http_method';
import type { ResData } from '../../core/api_man/models';
import { moduleSlots } from '../../core/global_state/module_state_slot';
import { encodeRouteArg } from '../../core/router/route_parse';

/** A blog state's place in the global state. */
export const blogSlot = moduleSlots(ModuleType.wordpress, blogModuleId);

/** The REST root under the blog's base address. */
export const restRoot = 'wp-json/';
/** The WordPress interface under the REST root. */
export const wpV2 = 'wp/v2/';
/** The address every blog list is asked under, ending in "wp/v2/". */
export function wpPrefix(): string {
  return `${blogBaseUrl}/${restRoot}${wpV2}`;
}
/** The path the blog's own links are followed from: a "this/" route opens a page of the blog. */
export const blogCallerPath = `module/${blogModuleId}/`;
/** Header of every list request. */
export const jsonHeaders = { 'Content-Type': 'application/json' } as const;
/** A GET of the WordPress interface at "wp/v2/`path`", answered into `empty`'s kind. */
export function wpEndpoint<Res extends ResData<Res>>(path: string, empty: Res): ApiManSetuper<Res> {
  return { method: HttpMethod.get, url: `${wpPrefix()}${path}`, headers: jsonHeaders, resData: empty };
}
/** Lists page by twenty, except the comments. */
export const blogPageSize = 20;

/**
 * A route with text arguments: each one percent-encoded, so that a "/" in a title or a name stays
 * inside its own argument. The page rows decode them with `decodeRouteArg`.
 */
export function blogRoute(page: string, ...args: readonly (number | string)[]): string {
  return ['this', page, ...args.map((a) => (typeof a === 'number' ? String(a) : encodeRouteArg(a)))].join(
    '/',
  );
}
