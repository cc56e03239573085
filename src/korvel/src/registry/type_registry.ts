/*
 * Maps values and stored id bytes to their adapters. Registration fills one map keyed by stored
 * id; writing looks an adapter up by value and reading by id, so both sides depend on the same
 * shift of application ids. The map's insertion order matters too, because it settles which of
 * several accepting types is used.
 */
import { KorvelError } from '../util/korvel_error';
import { korvelLog } from '../util/korvel_log';
import { ResolvedAdapter, type TypeAdapter } from './type_adapter';
import { classType, dynamicType, type ValueType } from './value_type';

/** Application adapters take ids 0 to 223 and are stored as id + 32. */
const MAX_APP_TYPE_ID = 223;
const RESERVED_TYPE_IDS = 32;

export interface TypeRegistry {
  findAdapterForValue(value: unknown): ResolvedAdapter<unknown> | undefined;
  findAdapterForTypeId(storedId: number): ResolvedAdapter<unknown> | undefined;
}

export class TypeRegistryImpl implements TypeRegistry {
  /** Stored id → registration, kept in registration order. */
  private readonly _typeAdapters = new Map<number, ResolvedAdapter<unknown>>();

  registerAdapter<T>(type: ValueType<T>, adapter: TypeAdapter<T>, internal = false): void {
    // Comparing by identity works for Object because classType returns the same object for the
    // same class.
    if (type === dynamicType || type === (classType(Object) as unknown)) {
      korvelLog(
        'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Korvel will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())',
      );
    }
    let storedId = adapter.typeId;
    // Internal adapters keep their id unshifted and skip both checks, so registering one under a
    // taken id replaces the earlier adapter.
    if (!internal) {
      checkTypeId(adapter.typeId);
      storedId = adapter.typeId + RESERVED_TYPE_IDS;
      if (this._typeAdapters.has(storedId)) {
        throw new KorvelError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
      }
    }
    // Reached only after the checks, so a refused registration leaves the map as it was.
    this._typeAdapters.set(storedId, new ResolvedAdapter(adapter, storedId, type));
  }

  /** Whether an adapter is held for the application type id (stored under id + 32). */
  isAdapterRegistered(typeId: number): boolean {
    checkTypeId(typeId);
    return this.findAdapterForTypeId(typeId + RESERVED_TYPE_IDS) !== undefined;
  }

  findAdapterForTypeId(storedId: number): ResolvedAdapter<unknown> | undefined {
    return this._typeAdapters.get(storedId);
  }

  /** An exact runtime type wins at once; otherwise the first registration that accepts it. */
  findAdapterForValue(value: unknown): ResolvedAdapter<unknown> | undefined {
    let match: ResolvedAdapter<unknown> | undefined;
    for (const resolved of this._typeAdapters.values()) {
      if (resolved.type.isExactly(value)) return resolved;
      // The loop goes on after a first acceptance, since a later entry may still match exactly.
      // dynamicType is never exact, so it can win only as this fallback.
      if (match === undefined && resolved.type.accepts(value)) match = resolved;
    }
    return match;
  }
}

function checkTypeId(typeId: number): void {
  // isInteger also turns away NaN and fractions, which the two comparisons alone would let through
  // or miss.
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_APP_TYPE_ID) {
    throw new KorvelError(`TypeId ${typeId} not allowed.`);
  }
}
