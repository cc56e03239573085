/**
 * Where one module state lives in `GlobalState`: its key and how to build it. A module declares
 * the slot once, next to its state class; the pages that share a module state use the same slot.
 *
 * ```ts
 * export const mainStateSlot = moduleStateSlot(ModuleType.menu, menuModuleId, 'MainState', () => new MainState());
 * // A state of the signed-in user's own data:
 * export const myAdvertsSlot = moduleStateSlot(type, id, 'MyAdvertsState', () => new MyAdvertsState(), {
 *   userBound: true,
 * });
 * ```
 */
export interface ModuleStateSlot<T> {
  /** "module_" + module type + "_" + module id + "_" + the state class name in lower case. */
  readonly key: string;
  readonly create: () => T;
  /**
   * True when the state holds data of the signed-in user (what they bought, their profile, their
   * adverts) or answers that depend on who is signed in: `GlobalState` drops it when the user
   * changes, and the next read asks afresh. False by default.
   */
  readonly userBound: boolean;
  /**
   * With `userBound`: a state built while nobody was signed in goes on for the user who signs in
   * (a cart filled before signing in); it is still dropped when a signed-in user leaves. False
   * by default.
   */
  readonly survivesSignIn: boolean;
}

export interface ModuleStateSlotOptions {
  /** See `ModuleStateSlot.userBound`. */
  readonly userBound?: boolean;
  /** See `ModuleStateSlot.survivesSignIn`. */
  readonly survivesSignIn?: boolean;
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
  options: ModuleStateSlotOptions = {},
): ModuleStateSlot<T> {
  return {
    key: `module_${moduleType}_${moduleId}_${stateName.toLowerCase()}`,
    create,
    userBound: options.userBound === true,
    survivesSignIn: options.survivesSignIn === true,
  };
}

/**
 * The slot maker of one module: its type and id are given once, each of its states then by
 * name (`const vedozSlot = moduleSlots(ModuleType.classifieds, classifiedsModuleId)`).
 */
export function moduleSlots(
  moduleType: string,
  moduleId: string,
): <T>(stateName: string, create: () => T, options?: ModuleStateSlotOptions) => ModuleStateSlot<T> {
  return (stateName, create, options) => moduleStateSlot(moduleType, moduleId, stateName, create, options);
}
