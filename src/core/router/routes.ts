// Only the node type is taken from React: the table stays free of React at run time.
import type { ReactNode } from 'react';
import type { Design } from '../design';
import type { BuildContext } from './build_context';
import type { GuardPages } from './guards';
import { linkRoutes } from './link_routes';
import type { PageRoute } from './navigator';
import { isDecimalInteger, RouteParse } from './route_parse';
import { routeNotFound } from './route_not_found';

/** How one route is run: the caller's design, how to push, and what the page finds in its settings. */
export interface RouteOptions {
  readonly design: Design;
  /** Replace the current page; wins over `pushAndRemoveUntil`. */
  readonly pushReplacement: boolean;
  /** Push the page and remove every page below it. */
  readonly pushAndRemoveUntil: boolean;
  /** The value the pushed page finds in its route settings. */
  readonly arguments: unknown;
}

/**
 * Runs one route in the caller's context, with the route's own arguments after the options.
 * Resolves with the pushed page's result when it is popped; link routes resolve as they say.
 */
export type RouteBuilder = (
  ctx: BuildContext,
  options: RouteOptions,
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
export function pushPage(ctx: BuildContext, route: PageRoute, options: RouteOptions): Promise<unknown> {
  if (options.pushReplacement) return ctx.navigator.pushReplacement(route);
  if (options.pushAndRemoveUntil) return ctx.navigator.pushAndRemoveUntil(route);
  return ctx.navigator.push(route);
}

function pageBuilder(row: PageRow): RouteBuilder {
  const command = pageCommand(row.moduleId, row.page);
  return (ctx, options, ...routeArgs) => {
    // A route with too few or too many parts, or a non-decimal id, would open a page with
    // missing or NaN values: it is not a route of this table.
    const values = readRouteArgs(row.args, routeArgs);
    if (!values) return routeNotFound([command, ...routeArgs].join('/'));
    const route: PageRoute = {
      settings: { name: command, arguments: options.arguments },
      build: () => row.build(values),
    };
    return pushPage(ctx, route, options);
  };
}

/** A guard of the table: the command it checks, and how it is made from the pages it may open. */
export type GuardRow = readonly [command: string, make: (pages: () => GuardPages) => RouteGuard];

/** What the table is made of: the pages of the build and the routes that open something else. */
export interface RouteTable {
  readonly pages: readonly PageRow[];
  /** Further routes by command (the action sheet). */
  readonly builders?: readonly (readonly [string, RouteBuilder])[];
  /** Checked before a command's builder runs. */
  readonly guards?: readonly GuardRow[];
  /** The module whose "main", "block" and "profile" pages the guards open in place of a route. */
  readonly guardPagesModuleId?: string;
}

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
      const id = table.guardPagesModuleId;
      const name = id === undefined ? '' : pageCommand(id, page);
      const row = pages.get(name);
      return row ? { name, build: () => row.build([]) } : undefined;
    };
    const guardPages = (): GuardPages => ({
      login: withoutArgs('main'),
      block: withoutArgs('block'),
      profile: withoutArgs('profile'),
    });
    this.guards = new Map((table.guards ?? []).map(([command, make]) => [command, make(guardPages)]));
  }

  go(route: string, ctx: BuildContext, options: RouteOptions): Promise<unknown> {
    const parsed = RouteParse.getCommandAndArgs(route);
    if (!parsed) return routeNotFound(route);
    const guard = this.guards.get(parsed.command);
    if (guard) {
      const answer = guard(ctx, options.design);
      if (!answer.next) return answer.go ?? Promise.resolve(undefined);
    }
    const builder = this.routes.get(parsed.command);
    if (!builder) return routeNotFound(route);
    return builder(ctx, options, ...parsed.args);
  }

  static routeNotFound(): Promise<undefined> {
    return routeNotFound();
  }
}
