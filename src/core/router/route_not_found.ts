import { isDebugBuild } from '../../config/env';

/** The one line every unresolved route writes; tests and log readers look for it. */
export const routeNotFoundLine = 'ROUTE NOT FOUND';

/**
 * Logs an unresolved route and completes with no value. The route string itself is added in
 * debug builds only: it may come from a scanned code or remote content.
 */
export function routeNotFound(route?: string): Promise<undefined> {
  if (isDebugBuild && route !== undefined) console.warn(routeNotFoundLine, route);
  else console.warn(routeNotFoundLine);
  return Promise.resolve(undefined);
}
