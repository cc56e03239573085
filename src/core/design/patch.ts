/**
 * The argument of a record's `withOptions`: any of the members `K` of `T`; a member given as
 * `undefined` counts as not given.
 */
export type DesignPatch<T, K extends keyof T> = { readonly [P in K]?: T[P] | undefined };

/**
 * The values of a `withOptions` copy: every member of `receiver`, then the members of `patch`
 * that the record lets a copy replace. The key list is checked at run time as well, because
 * TypeScript lets a wider object through when it is passed as a variable: a record that does not
 * replace a member (the button's `borderColor`) must keep it whatever the caller holds.
 */
export function copiedValues<T, K extends keyof T>(
  receiver: T,
  allKeys: readonly (keyof T)[],
  patch: DesignPatch<T, K>,
  patchKeys: readonly K[],
): T {
  const values: Partial<T> = {};
  for (const key of allKeys) values[key] = receiver[key];
  for (const key of patchKeys) {
    const value = patch[key];
    if (value !== undefined) values[key] = value;
  }
  return values as T;
}

/** Copies exactly `keys` of `values` onto a record under construction. */
export function assignMembers<T>(target: object, values: T, keys: readonly (keyof T)[]): void {
  const record = target as Record<keyof T, unknown>;
  for (const key of keys) record[key] = values[key];
}

/** The record `make` builds from `copiedValues`: the body of every `withOptions`. */
export function patchedCopy<T, K extends keyof T, R>(
  make: new (values: T) => R,
  receiver: NoInfer<T>,
  allKeys: readonly (keyof T)[],
  patch: DesignPatch<T, K>,
  patchKeys: readonly K[],
): R {
  return new make(copiedValues(receiver, allKeys, patch, patchKeys));
}
