import { encodeRouteArg } from '../../core/router/route_parse';

// Route pieces of the module's links. Ids and names go percent-encoded into the route, so that a
// name such as "طراحی UI/UX" stays one argument; the rows decode them.

/** "this/category/<id>/<name>/<has picture>", or undefined for a category without id. */
export function categoryRoute(c: {
  readonly id?: string | undefined;
  readonly name?: string | undefined;
  readonly hasImage: boolean;
}): string | undefined {
  if (c.id === undefined || c.id === '') return undefined;
  return `this/category/${encodeRouteArg(c.id)}/${encodeRouteArg(c.name)}/${c.hasImage ? 'true' : 'false'}`;
}

export function subCategoryListRoute(id: string, name: string): string {
  return `this/sub_category_list/${encodeRouteArg(id)}/${encodeRouteArg(name)}`;
}

/** "this/product/<id>", or undefined for a product without id. */
export function productRoute(id: string | undefined): string | undefined {
  return id === undefined || id === '' ? undefined : `this/product/${encodeRouteArg(id)}`;
}
