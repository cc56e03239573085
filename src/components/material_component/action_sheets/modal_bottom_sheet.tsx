import { IonModal } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import type { BuildContext } from '../../../core/router/build_context';
import { OverlayContext } from '../../../core/router/contexts';
import { overlayBuildContext, type OverlayBuildContext } from '../../../core/router/link_routes';
import type { ZelNavigator } from '../../../core/router/navigator';
import './action_sheets.css';

/**
 * How a sheet sits on the screen: `draggable` opens at half of the height and may be dragged
 * between a quarter of it and all of it (the two full-page sheets); `compact` is as high as its
 * content, up to the bottom sheet's limit.
 */
export type SheetKind = 'draggable' | 'compact';

/** An open sheet, as its content and its opener see it. */
export interface SheetHandle {
  /** Closes the sheet; nothing happens when it is closed already. */
  close(): void;
  /** Resolves once the sheet has closed, whoever closed it. */
  readonly closed: Promise<void>;
}

export interface ModalBottomSheetOptions {
  readonly kind: SheetKind;
  /** Builds the sheet's view; the handle lets the view's callbacks close it. */
  readonly builder: (sheet: SheetHandle) => ReactNode;
  /**
   * The navigator of the page that opened the sheet. A page pushed over that page covers the
   * sheet until it is popped; the sheet closes when its page leaves the stack.
   */
  readonly navigator?: ZelNavigator | undefined;
  /**
   * The context of the view that opened the sheet. The sheet's content gets an overlay context
   * of it, so that a "back" route from inside closes the sheet; its navigator is the default of
   * `navigator`.
   */
  readonly context?: BuildContext | undefined;
}

interface SheetEntry {
  readonly id: number;
  readonly options: ModalBottomSheetOptions;
  readonly handle: SheetHandle;
  /** The page that was on top when the sheet opened. */
  readonly ownerId: number | undefined;
  readonly overlay: OverlayBuildContext | undefined;
  closing: boolean;
}

const sheets$ = new BehaviorSubject<readonly SheetEntry[]>([]);
const resolvers = new Map<number, () => void>();
let nextId = 1;
let hostMounted = false;

function removeSheet(id: number): void {
  sheets$.next(sheets$.value.filter((s) => s.id !== id));
  resolvers.get(id)?.();
  resolvers.delete(id);
}

function requestClose(id: number): void {
  const entry = sheets$.value.find((s) => s.id === id);
  if (!entry || entry.closing) return;
  entry.closing = true;
  sheets$.next([...sheets$.value]);
}

/**
 * Sheets render in a root of their own inside the Ionic app, outside the pages' providers:
 * their views take everything they need from the builder, as dialogs do.
 */
function ensureHost(): void {
  if (hostMounted) return;
  hostMounted = true;
  const el = document.createElement('div');
  el.className = 'zel-sheet-host';
  (document.querySelector('ion-app') ?? document.body).append(el);
  createRoot(el).render(<SheetHost />);
}

/** Opens a modal bottom sheet over the current page and returns its handle. */
export function showModalBottomSheet(options: ModalBottomSheetOptions): SheetHandle {
  const id = nextId++;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  resolvers.set(id, resolve);
  const handle: SheetHandle = { close: () => requestClose(id), closed };
  const navigator = options.navigator ?? options.context?.navigator;
  const overlay = options.context ? overlayBuildContext(options.context, () => handle.close()) : undefined;
  sheets$.next([
    ...sheets$.value,
    { id, options: { ...options, navigator }, handle, ownerId: navigator?.top?.id, overlay, closing: false },
  ]);
  ensureHost();
  return handle;
}

/** Number of sheets open now (covered ones included); for tests. */
export function openSheetCount(): number {
  return sheets$.value.length;
}

function SheetHost() {
  const sheets = useSyncExternalStore(
    (cb) => {
      const sub = sheets$.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => sheets$.value,
  );
  return (
    <>
      {sheets.map((s) => (
        <Sheet key={s.id} entry={s} closing={s.closing} />
      ))}
    </>
  );
}

/** Whether a page other than the sheet's own is on top; closes the sheet when its page is gone. */
function useCovered(entry: SheetEntry): boolean {
  const { navigator } = entry.options;
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!navigator || entry.ownerId === undefined) return;
    const sub = navigator.stack$.subscribe((stack) => {
      if (!stack.some((e) => e.id === entry.ownerId)) {
        // Its page was replaced or removed: the sheet goes with it.
        setTimeout(() => removeSheet(entry.id), 0);
        return;
      }
      setCovered(stack[stack.length - 1]?.id !== entry.ownerId);
    });
    return () => sub.unsubscribe();
  }, [navigator, entry]);
  return covered;
}

function Sheet({ entry, closing }: { entry: SheetEntry; closing: boolean }) {
  const covered = useCovered(entry);
  const draggable = entry.options.kind === 'draggable';
  // A covered sheet is taken off the screen and shown again when its page is on top again.
  const open = !covered && !closing;
  return (
    <IonModal
      isOpen={open}
      className={`zel-sheet zel-sheet--${draggable ? 'draggable' : 'auto'}`}
      breakpoints={draggable ? [0, 0.25, 0.5, 0.75, 1] : [0, 1]}
      initialBreakpoint={draggable ? 0.5 : 1}
      handle={draggable}
      onDidDismiss={() => {
        // After the toolkit's own dismiss handling has finished with the element.
        if (closing || !covered) setTimeout(() => removeSheet(entry.id), 0);
      }}
    >
      {entry.overlay ? (
        <OverlayContext.Provider value={entry.overlay}>
          {entry.options.builder(entry.handle)}
        </OverlayContext.Provider>
      ) : (
        entry.options.builder(entry.handle)
      )}
    </IonModal>
  );
}
