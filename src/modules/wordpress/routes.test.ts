/*
 * Checks the blog's route table and that a title survives the trip through a route: built by
 * blogRoute, split by the parser, read by the row's argument kinds and decoded.
 */
import { describe, expect, it } from 'vitest';
import { blogModuleId } from '../../config';
import { RouteParse } from '../../core/router/route_parse';
import { readRouteArgs } from '../../core/router/routes';
import { blogRoute } from './blog_urls';
import { decodeRouteArg } from '../../core/router/route_parse';
import { routes } from './routes';

describe('the blog rows', () => {
  const row = (page: string) => routes.find((r) => r.page === page);

  it('has the six pages with their argument kinds', () => {
    // Compares the order of the rows as well as their contents.
    expect(routes.map((r) => [r.moduleId, r.page, r.args])).toEqual([
      [blogModuleId, 'main', []],
      [blogModuleId, 'search', []],
      [blogModuleId, 'post', ['integer']],
      [blogModuleId, 'categories', ['integer', 'text']],
      [blogModuleId, 'category', ['integer', 'text']],
      [blogModuleId, 'add_comment', ['integer', 'text']],
    ]);
  });

  // The titles hold characters that could split or end a route, a bare percent sign, and an empty
  // text that must still count as an argument.
  it.each(['پرسش / پاسخ – راهنما', 'صد% درست', '', 'a?b#c&d'])(
    'carries the title %j as one argument and gives it back as it was',
    (title) => {
      const route = blogRoute('add_comment', 6, title).replace('this/', `module/${blogModuleId}/`);
      const parsed = RouteParse.getCommandAndArgs(route);
      expect(parsed?.command).toBe(`module/${blogModuleId}/add_comment`);
      const values = readRouteArgs(row('add_comment')!.args, parsed!.args);
      expect(values?.[0]).toBe(6);
      expect(decodeRouteArg(String(values?.[1]))).toBe(title);
    },
  );

  it('reads a title that was never encoded as it stands', () => {
    // A percent sign without two hex digits is no valid escape, so the text has to come back
    // unchanged.
    expect(decodeRouteArg('۱۰۰%')).toBe('۱۰۰%');
  });
});
