import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

/** One open modal dialog on the root navigator. */
export interface DialogEntry {
  readonly id: number;
  readonly content: () => ReactNode;
  /** A tap on the dimmed barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  /** The back key closes the dialog; false makes it refuse back, as a back guard would. */
  readonly backDismissible: boolean;
}

let nextId = 1;
const dialogs$ = new BehaviorSubject<readonly DialogEntry[]>([]);

/**
 * Opens a dialog over everything, outside the pages' provider, and returns its id. Dialogs are not
 * page routes: the pages below keep listening to their streams.
 */
export function openDialog(entry: Omit<DialogEntry, 'id'>): number {
  const id = nextId++;
  dialogs$.next([...dialogs$.value, { ...entry, id }]);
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
  const top = open[open.length - 1];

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
        <div key={d.id} className="zel-dialog-layer" role="presentation">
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
      ))}
    </>
  );
}
