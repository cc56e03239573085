/**
 * Route pieces of the module's links. Ids and names go percent-encoded into the route, so that a
 * name such as "طراحی UI/UX" stays one argument; the rows decode them.
 */
export function routeArg(value: string | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** The decoded text of a route argument; one with a bad escape is kept as it came. */
export function decodeRouteArg(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** "this/category/<id>/<name>/<has picture>", or undefined for a category without id. */
export function categoryRoute(c: {
  readonly id?: string | undefined;
  readonly name?: string | undefined;
  readonly hasImage: boolean;
}): string | undefined {
  if (c.id === undefined || c.id === '') return undefined;
  return `this/category/${routeArg(c.id)}/${routeArg(c.name)}/${c.hasImage ? 'true' : 'false'}`;
}

export function subCategoryListRoute(id: string, name: string): string {
  return `this/sub_category_list/${routeArg(id)}/${routeArg(name)}`;
}

/** "this/product/<id>", or undefined for a product without id. */
export function productRoute(id: string | undefined): string | undefined {
  return id === undefined || id === '' ? undefined : `this/product/${routeArg(id)}`;
}
