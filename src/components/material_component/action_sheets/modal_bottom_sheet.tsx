import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { BuildContext } from '../../../core/router/build_context';
import { overlayBuildContext, type OverlayBuildContext } from '../../../core/router/link_routes';
import type { ZelNavigator } from '../../../core/router/navigator';
import { logError } from '../../../core/errors';
import { overlaySettleMs } from '../overlay_settle';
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

export interface SheetEntry {
  readonly id: number;
  readonly options: ModalBottomSheetOptions;
  readonly handle: SheetHandle;
  /** The page that was on top when the sheet opened. */
  readonly ownerId: number | undefined;
  readonly overlay: OverlayBuildContext | undefined;
  closing: boolean;
  /** When the sheet was asked to open (`performance.now()`). */
  readonly openedAt: number;
}

/**
 * How long a sheet takes no tap after it was asked to open, however fast it is drawn: the second
 * tap of a double tap on what opened it lands where the sheet's first row now stands.
 */
export const sheetSettleMs = overlaySettleMs;

/** Where a shown sheet is in its life, as its host saw the toolkit report it. */
export interface SheetShowing {
  /** The toolkit has finished bringing the sheet up. */
  readonly presented: boolean;
  /** The toolkit is taking it down (a swipe, a tap on the backdrop, a close). */
  readonly leaving: boolean;
}

/**
 * Whether a tap on the sheet (its rows, its backdrop) is taken now: not before it is up and has
 * stood for `sheetSettleMs`, and never once it is closing.
 */
export function sheetTakesTaps(entry: SheetEntry, showing: SheetShowing, now: number): boolean {
  if (entry.closing || showing.leaving || !showing.presented) return false;
  return now - entry.openedAt >= sheetSettleMs;
}

export const sheets$ = new BehaviorSubject<readonly SheetEntry[]>([]);
const resolvers = new Map<number, () => void>();
let nextId = 1;
let hostMounted = false;

export function removeSheet(id: number): void {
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
 * their views take everything they need from the builder, as dialogs do. The host and the
 * toolkit's modal are fetched with the first sheet, so the first load carries neither.
 */
function ensureHost(): void {
  if (hostMounted) return;
  hostMounted = true;
  import('./sheet_host').then(
    (m) => m.mountSheetHost(),
    (e: unknown) => {
      hostMounted = false;
      logError('the sheet could not be shown', e);
      for (const sheet of sheets$.value) removeSheet(sheet.id);
    },
  );
}

/**
 * The sheet the page `ownerId` asked for a moment ago and that is still coming up: the second
 * tap of a double tap asks for it again before it could cover what was tapped.
 */
function sheetStillOpening(ownerId: number | undefined, now: number): SheetEntry | undefined {
  return sheets$.value.find((s) => s.ownerId === ownerId && !s.closing && now - s.openedAt < sheetSettleMs);
}

/**
 * Opens a modal bottom sheet over the current page and returns its handle. While a sheet the same
 * page opened is still settling, no second one opens: the handle is that sheet's.
 */
export function showModalBottomSheet(options: ModalBottomSheetOptions): SheetHandle {
  const navigator = options.navigator ?? options.context?.navigator;
  const ownerId = navigator?.top?.id;
  const now = performance.now();
  const opening = sheetStillOpening(ownerId, now);
  if (opening) return opening.handle;
  const id = nextId++;
  let resolve!: () => void;
  const closed = new Promise<void>((r) => (resolve = r));
  resolvers.set(id, resolve);
  const handle: SheetHandle = { close: () => requestClose(id), closed };
  const overlay = options.context ? overlayBuildContext(options.context, () => handle.close()) : undefined;
  sheets$.next([
    ...sheets$.value,
    {
      id,
      options: { ...options, navigator },
      handle,
      ownerId,
      overlay,
      closing: false,
      openedAt: now,
    },
  ]);
  ensureHost();
  return handle;
}

/** Number of sheets open now (covered ones included); for tests. */
export function openSheetCount(): number {
  return sheets$.value.length;
}
