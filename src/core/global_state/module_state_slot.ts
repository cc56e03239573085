/**
 * Where one module state lives in `GlobalState`: its key and how to build it. A module declares
 * the slot once, next to its state class; the pages that share a module state use the same slot.
 *
 * ```ts
 * export const mainStateSlot = moduleStateSlot(ModuleType.menu, menuModuleId, 'MainState', () => new MainState());
 * ```
 */
export interface ModuleStateSlot<T> {
  /** "module_" + module type + "_" + module id + "_" + the state class name in lower case. */
  readonly key: string;
  readonly create: () => T;
}

/**
 * A slot for a module state. `stateName` is the state class's name as written ("MainState");
 * it is passed as text because class names do not survive minification.
 */
export function moduleStateSlot<T>(
  moduleType: string,
  moduleId: string,
  stateName: string,
  create: () => T,
): ModuleStateSlot<T> {
  return { key: `module_${moduleType}_${moduleId}_${stateName.toLowerCase()}`, create };
}
