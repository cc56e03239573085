// Only the node type is taken from React: the table stays free of React at run time.
import type { ReactNode } from 'react';
import {
  accountsModuleId,
  bookmarksModuleId,
  classifiedsModuleId,
  membershipRoleId1,
  membershipRoleId2,
  prizeModuleId,
  videoListModuleId,
  videoShopModuleId,
} from '../../config/modules';
import type { Design } from '../design';
import type { BuildContext } from './build_context';
import { loginPageGuard, memberGuard, type GuardPages } from './guards';
import { linkRoutes } from './link_routes';
import type { PageRoute } from './navigator';
import { isDecimalInteger, RouteParse } from './route_parse';
import { routeNotFound } from './route_not_found';

/**
 * Runs one route: the caller's context and design, how to push, the value the page finds in its
 * route settings, then the route's own arguments. Resolves with the pushed page's result when it
 * is popped; link routes resolve as they say.
 */
export type RouteBuilder = (
  ctx: BuildContext,
  design: Design,
  pushReplacement: boolean,
  args: unknown,
  pushAndRemoveUntil: boolean,
  ...routeArgs: string[]
) => Promise<unknown>;

/** A guard's decision: go on to the route's builder, or the page it opened instead. */
export interface GuardResult {
  readonly next: boolean;
  readonly go?: Promise<unknown>;
}

export type RouteGuard = (ctx: BuildContext, design: Design) => GuardResult;

/** How a route argument is read: a decimal integer, a flag ("true" only), or text as it is. */
export type ArgKind = 'integer' | 'flag' | 'text';
type ArgValue<K extends ArgKind> = K extends 'integer' ? number : K extends 'flag' ? boolean : string;
export type ArgValues<A extends readonly ArgKind[]> = { -readonly [I in keyof A]: ArgValue<A[I]> };

/** One page of the route table: "module/" + module id + "/" + page key, its arguments, its view. */
export interface PageRow {
  readonly moduleId: string;
  readonly page: string;
  readonly args: readonly ArgKind[];
  readonly build: (values: readonly (number | boolean | string)[]) => ReactNode;
}

/** A row of the table, with the page view's arguments typed after their kinds. */
export function pageRow<const A extends readonly ArgKind[]>(
  moduleId: string,
  page: string,
  args: A,
  build: (...values: ArgValues<A>) => ReactNode,
): PageRow {
  return { moduleId, page, args, build: (values) => build(...(values as ArgValues<A>)) };
}

export function pageCommand(moduleId: string, page: string): string {
  return `module/${moduleId}/${page}`;
}

/** The route's arguments read after their kinds, or undefined when their number or form is wrong. */
export function readRouteArgs(
  kinds: readonly ArgKind[],
  texts: readonly string[],
): (number | boolean | string)[] | undefined {
  if (texts.length !== kinds.length) return undefined;
  const values: (number | boolean | string)[] = [];
  for (const [i, kind] of kinds.entries()) {
    const text = texts[i]!;
    if (kind === 'integer') {
      const value = Number(text);
      if (!isDecimalInteger(text) || !Number.isSafeInteger(value)) return undefined;
      values.push(value);
    } else if (kind === 'flag') values.push(text === 'true');
    else values.push(text);
  }
  return values;
}

/** Pushes in the caller's mode; a replacement wins when both flags are set. */
export function pushPage(
  ctx: BuildContext,
  route: PageRoute,
  pushReplacement: boolean,
  pushAndRemoveUntil: boolean,
): Promise<unknown> {
  if (pushReplacement) return ctx.navigator.pushReplacement(route);
  if (pushAndRemoveUntil) return ctx.navigator.pushAndRemoveUntil(route);
  return ctx.navigator.push(route);
}

function pageBuilder(row: PageRow): RouteBuilder {
  const command = pageCommand(row.moduleId, row.page);
  return (ctx, _design, pushReplacement, args, pushAndRemoveUntil, ...routeArgs) => {
    // A route with too few or too many parts, or a non-decimal id, would open a page with
    // missing or NaN values: it is not a route of this table.
    const values = readRouteArgs(row.args, routeArgs);
    if (!values) return routeNotFound([command, ...routeArgs].join('/'));
    const route: PageRoute = { settings: { arguments: args }, build: () => row.build(values) };
    return pushPage(ctx, route, pushReplacement, pushAndRemoveUntil);
  };
}

/** What the table is made of: the pages of the build and the routes that open something else. */
export interface RouteTable {
  readonly pages: readonly PageRow[];
  /** Further routes by command (the action sheet). */
  readonly builders?: readonly (readonly [string, RouteBuilder])[];
}

const memberRoles = [membershipRoleId1, membershipRoleId2] as const;
const prizeRoles = [membershipRoleId1] as const;

/**
 * The route table and the guard table, both filled once. `go` resolves a route string: parse,
 * guard, builder; anything that does not resolve logs "ROUTE NOT FOUND" and opens nothing.
 */
export class OnlineRoutes {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly guards: ReadonlyMap<string, RouteGuard>;

  constructor(table: RouteTable) {
    const routes = new Map<string, RouteBuilder>();
    const add = (command: string, builder: RouteBuilder) => {
      if (routes.has(command)) throw new Error(`route table: "${command}" is listed twice`);
      routes.set(command, builder);
    };
    for (const [command, builder] of linkRoutes) add(command, builder);
    const pages = new Map<string, PageRow>();
    for (const row of table.pages) {
      add(pageCommand(row.moduleId, row.page), pageBuilder(row));
      pages.set(pageCommand(row.moduleId, row.page), row);
    }
    for (const [command, builder] of table.builders ?? []) add(command, builder);
    this.routes = routes;

    const withoutArgs = (page: string) => {
      const row = pages.get(pageCommand(accountsModuleId, page));
      return row ? () => row.build([]) : undefined;
    };
    const guardPages = (): GuardPages => ({
      login: withoutArgs('main'),
      block: withoutArgs('block'),
      profile: withoutArgs('profile'),
    });
    // Only the modules' main pages are checked: access is the panel's to enforce, the guards
    // spare a member the trip to a page the panel would refuse.
    this.guards = new Map<string, RouteGuard>([
      [pageCommand(bookmarksModuleId, 'main'), memberGuard(memberRoles, guardPages)],
      [pageCommand(classifiedsModuleId, 'main'), memberGuard(memberRoles, guardPages)],
      [pageCommand(videoListModuleId, 'main'), memberGuard(memberRoles, guardPages)],
      [pageCommand(videoShopModuleId, 'main'), memberGuard(memberRoles, guardPages)],
      [pageCommand(prizeModuleId, 'main'), memberGuard(prizeRoles, guardPages)],
      [pageCommand(accountsModuleId, 'main'), loginPageGuard(guardPages)],
    ]);
  }

  go(
    route: string,
    ctx: BuildContext,
    design: Design,
    pushReplacement: boolean,
    args: unknown,
    pushAndRemoveUntil: boolean,
  ): Promise<unknown> {
    const parsed = RouteParse.getCommandAndArgs(route);
    if (!parsed) return routeNotFound(route);
    const guard = this.guards.get(parsed.command);
    if (guard) {
      const answer = guard(ctx, design);
      if (!answer.next) return answer.go ?? Promise.resolve(undefined);
    }
    const builder = this.routes.get(parsed.command);
    if (!builder) return routeNotFound(route);
    return builder(ctx, design, pushReplacement, args, pushAndRemoveUntil, ...parsed.args);
  }

  static routeNotFound(): Promise<undefined> {
    return routeNotFound();
  }
}
