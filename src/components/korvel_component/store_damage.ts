import { BehaviorSubject } from 'rxjs';
import { setKorvelLogSink } from '../../korvel';

/**
 * Damage to the stored records, as the user hears of it. The box store repairs a damaged file by
 * cutting it back to its last whole record; the app logs each cut and, when the signed-in user or
 * the cart could not be read whole, tells the user once per run.
 */

/** The message shown once when stored records were lost. */
export const storeUnreadableText = 'اطلاعات ذخیره شده قابل خواندن نبود';

/** Boxes (file names, lower case) that the store cut back while opening them in this run. */
const cutBoxes = new Set<string>();
const unreadable$ = new BehaviorSubject(false);
let noticeTaken = false;

/**
 * Points the store's log at the app's: every line is a debug line, and a cut (which box, from
 * which offset, how many bytes) is a warning that release builds keep too.
 */
export function installStoreLog(
  warn: (line: string) => void = console.warn,
  debug: (line: string) => void = console.debug,
): void {
  setKorvelLogSink((line, cut) => {
    if (cut === undefined) {
      debug(line);
      return;
    }
    cutBoxes.add(cut.box);
    warn(line);
  });
}

/** Whether the box of this name lost records to a cut in this run. */
export function wasBoxCut(name: string): boolean {
  return cutBoxes.has(name.toLowerCase());
}

/** Records that a store the user relies on (the signed-in user, the cart) could not be read whole. */
export function reportUnreadableStore(): void {
  unreadable$.next(true);
}

/**
 * Calls `show` once in the run, when a store was first reported unreadable (at once when that has
 * happened already); a second listener, or the same one added again, is not called.
 */
export function onUnreadableStore(show: () => void): () => void {
  const subscription = unreadable$.subscribe((unreadable) => {
    if (!unreadable || noticeTaken) return;
    noticeTaken = true;
    show();
  });
  return () => subscription.unsubscribe();
}

/** For tests: forgets the cuts and the notice of this run. */
export function resetStoreDamageForTest(): void {
  cutBoxes.clear();
  unreadable$.next(false);
  noticeTaken = false;
}
