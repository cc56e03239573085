import { CategoriesState } from '../categories/state';
import { vedozSlot } from '../vedoz_endpoints';

/** One step of the chosen category path. */
export interface PathStep {
  id: string;
  name: string;
  parent: string;
}

/**
 * Drops from `path` every step below `parentId`: the steps whose parent is `parentId`, and theirs
 * in turn. A lower-level choice thus replaces the earlier choice of that level and all under it.
 */
export function removeChildes(path: PathStep[], parentId: string): void {
  const children = path.filter((s) => s.parent === parentId);
  for (const child of children) {
    const i = path.indexOf(child);
    if (i >= 0) path.splice(i, 1);
    removeChildes(path, child.id);
  }
}

/** A chosen path handed over in the route arguments. */
export function isPath(value: unknown): value is PathStep[] {
  return (
    Array.isArray(value) &&
    value.every((s) => typeof s === 'object' && s !== null && typeof (s as PathStep).id === 'string')
  );
}

/** Applies one choice to the shared path. */
export function choose(path: PathStep[], level: string, step: PathStep): void {
  if (level === '') path.splice(0, path.length);
  else removeChildes(path, level);
  path.push(step);
}

/** The categories of one level of the picker: the categories list's state in a slot of its own. */
export class SelectCategoryState extends CategoriesState {}

export const selectCategoryStateSlot = vedozSlot('SelectCategoryState', () => new SelectCategoryState());
