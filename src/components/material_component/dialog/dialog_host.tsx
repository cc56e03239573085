import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { ZelNavigator } from '../../../core/router/navigator';
import { overlaySettleMs } from '../overlay_settle';

/** The page a dialog was opened over, on its navigator. */
export interface DialogPage {
  readonly navigator: ZelNavigator;
  readonly pageId: number;
}

/** One open modal dialog on the root navigator. */
export interface DialogEntry {
  readonly id: number;
  readonly content: () => ReactNode;
  /** A tap on the dimmed barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  /** The back key closes the dialog; false makes it refuse back, as a back guard would. */
  readonly backDismissible: boolean;
  /**
   * The page the dialog stands on. A page pushed above it (a picture or a player opened from
   * the dialog) stands above the dialog too: the dialog is hidden, and answers no back key,
   * until that page is popped.
   */
  readonly over?: DialogPage | undefined;
  /** True while a page stands above `over`. */
  readonly covered: boolean;
  /** When the dialog was asked to open (`performance.now()`). */
  readonly openedAt: number;
}

/**
 * Whether a tap on the dialog (its barrier, its buttons) is taken now: not for `overlaySettleMs`
 * after it was asked to open, so that the second tap of the double tap that opened it neither
 * closes it nor answers it. A closed dialog is gone and takes nothing.
 */
export function dialogTakesTaps(entry: Pick<DialogEntry, 'openedAt'>, now: number): boolean {
  return now - entry.openedAt >= overlaySettleMs;
}

let nextId = 1;
const dialogs$ = new BehaviorSubject<readonly DialogEntry[]>([]);
const watched = new WeakSet<ZelNavigator>();

function isCovered({ navigator, pageId }: DialogPage): boolean {
  const at = navigator.entries.findIndex((e) => e.id === pageId);
  return at >= 0 && at < navigator.entries.length - 1;
}

/** Follows a navigator's stack for the run, marking the dialogs it covers and uncovers. */
function watch(navigator: ZelNavigator): void {
  if (watched.has(navigator)) return;
  watched.add(navigator);
  navigator.stack$.subscribe(() => {
    const open = dialogs$.value;
    let changed = false;
    const next = open.map((d) => {
      if (d.over?.navigator !== navigator) return d;
      const covered = isCovered(d.over);
      if (covered === d.covered) return d;
      changed = true;
      return { ...d, covered };
    });
    if (changed) dialogs$.next(next);
  });
}

/**
 * Opens a dialog over everything, outside the pages' provider, and returns its id. Dialogs are not
 * page routes: the pages below keep listening to their streams.
 */
export function openDialog(entry: Omit<DialogEntry, 'id' | 'covered' | 'openedAt'>): number {
  const id = nextId++;
  if (entry.over) watch(entry.over.navigator);
  const covered = entry.over ? isCovered(entry.over) : false;
  dialogs$.next([...dialogs$.value, { ...entry, id, covered, openedAt: performance.now() }]);
  return id;
}

/** Closes the dialog with this id; nothing happens when it is already closed. */
export function closeDialog(id: number): boolean {
  const open = dialogs$.value;
  if (!open.some((d) => d.id === id)) return false;
  dialogs$.next(open.filter((d) => d.id !== id));
  return true;
}

export function isDialogOpen(id: number): boolean {
  return dialogs$.value.some((d) => d.id === id);
}

/** Draws the open dialogs; stands in the outer shell, above the navigator. */
export function DialogHost() {
  const open = useSyncExternalStore(
    (cb) => {
      const sub = dialogs$.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => dialogs$.value,
  );
  const top = open.filter((d) => !d.covered).at(-1);

  useEffect(() => {
    if (!top) return;
    // Above the menu (99) and Ionic's own overlays (100): the top dialog answers the back key first.
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail.register(150, () => {
        if (top.backDismissible) closeDialog(top.id);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [top]);

  return (
    <>
      {open.map((d) => (
        <DialogLayer key={d.id} entry={d} />
      ))}
    </>
  );
}

/**
 * One dialog over its barrier. Until it has settled its content lets touches through to the
 * barrier (`zel-dialog-settling`), which takes none meanwhile either; its text fields take
 * their taps at once, so the first keystrokes are not lost.
 */
/** What takes a tap while its dialog settles: a text field only focuses, it acts on nothing. */
const textFieldSelector = "input, textarea, select, [contenteditable='true']";

function DialogLayer({ entry: d }: { entry: DialogEntry }) {
  const layer = useRef<HTMLDivElement>(null);
  const [settled, setSettled] = useState(() => dialogTakesTaps(d, performance.now()));
  useEffect(() => {
    if (settled) return;
    // A timer may fire a little before its time by the page's clock: a few ms later it is past.
    const timer = setTimeout(
      () => setSettled(true),
      Math.max(0, d.openedAt + overlaySettleMs - performance.now()) + 5,
    );
    return () => clearTimeout(timer);
  }, [d, settled]);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    // In the capture phase above the barrier and the content: a tap swallowed here reaches
    // neither, whether its handler is React's or the element's own.
    const onClick = (e: Event) => {
      if (dialogTakesTaps(d, performance.now()) && isDialogOpen(d.id)) return;
      if (isDialogOpen(d.id) && e.target instanceof Element && e.target.closest(textFieldSelector)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('click', onClick, true);
    return () => el.removeEventListener('click', onClick, true);
  }, [d]);
  return (
    <div
      ref={layer}
      className={settled ? 'zel-dialog-layer' : 'zel-dialog-layer zel-dialog-settling'}
      role="presentation"
      hidden={d.covered}
    >
      <div
        className="zel-dialog-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (d.barrierDismissible) closeDialog(d.id);
        }}
      />
      <div className="zel-dialog-center" role="dialog" aria-modal="true">
        {d.content()}
      </div>
    </div>
  );
}
