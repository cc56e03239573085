/**
 * A runtime stand-in for a static type: TypeScript erases generics, so the registry and boxes
 * need an object to match values against and to name in messages.
 */
export interface ValueType<T> {
  readonly name: string;
  /** True when the value's runtime type is exactly this type (not a subtype). */
  isExactly(value: unknown): boolean;
  /** True when the value belongs to this type, subtypes included. */
  accepts(value: unknown): value is T;
}

type AnyClass<T> = abstract new (...args: never[]) => T;

const classTypes = new WeakMap<AnyClass<unknown>, ValueType<unknown>>();

/** The value type of a class; the same object for the same class. */
export function classType<T>(ctor: AnyClass<T>): ValueType<T> {
  const known = classTypes.get(ctor);
  if (known) return known as ValueType<T>;
  const made: ValueType<T> = {
    name: ctor.name,
    isExactly: (v) => typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === ctor.prototype,
    accepts: (v): v is T => v instanceof ctor,
  };
  classTypes.set(ctor, made);
  return made;
}

/** Any value at all: a box of this type takes everything; an adapter for it catches every write. */
export const dynamicType: ValueType<unknown> = {
  name: 'dynamic',
  isExactly: () => false,
  accepts: (_v): _v is unknown => true,
};

export const bigIntType: ValueType<bigint> = {
  name: 'BigInt',
  isExactly: (v) => typeof v === 'bigint',
  accepts: (v): v is bigint => typeof v === 'bigint',
};
