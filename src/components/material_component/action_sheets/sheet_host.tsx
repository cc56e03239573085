import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '../../../core/ionic/modal';
import { OverlayContext } from '../../../core/router/contexts';
import {
  removeSheet,
  sheets$,
  sheetSettleMs,
  sheetTakesTaps,
  type SheetEntry,
  type SheetShowing,
} from './modal_bottom_sheet';

/**
 * Keeps each modal where React placed it. The toolkit's own delegate moves an inline modal to the
 * app's root when it opens, out of this React root, whose events would then never reach the
 * sheet's views; this one only points the toolkit at the content React drew.
 */
const inPlaceDelegate = {
  attachViewToDom: (container: HTMLElement) =>
    Promise.resolve(container.querySelector<HTMLElement>(':scope > .ion-page') ?? container),
  removeViewFromDom: () => Promise.resolve(),
};

/** Places the sheets' own root inside the Ionic app; called once, with the first sheet. */
export function mountSheetHost(): void {
  const el = document.createElement('div');
  el.className = 'zel-sheet-host';
  (document.querySelector('ion-app') ?? document.body).append(el);
  createRoot(el).render(<SheetHost />);
}

/** A draggable sheet may rest anywhere from a quarter of its height up; below that it closes. */
const sheetMinHeight = 0.25;
/**
 * The toolkit's sheet always comes to rest on one of its breakpoints: stops every hundredth of
 * the height leave it where it was dragged, as near as a finger can tell.
 */
const draggableStops: readonly number[] = Array.from({ length: 101 }, (_, i) => i / 100);

/**
 * The toolkit picks the stop a dragged sheet comes to rest on from the sheet's top plus the
 * drag's travel, but reads that top after the drag has already moved it, so the travel counts
 * twice and the sheet ends well past the finger. While a drag lasts the sheet's box answers the
 * top it had when the drag began.
 */
function holdSheetTop(modal: HTMLIonModalElement | null): void {
  const wrapper = modal?.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
  if (!wrapper) return;
  const atStart = wrapper.getBoundingClientRect();
  wrapper.getBoundingClientRect = () => atStart;
}

function releaseSheetTop(modal: HTMLIonModalElement | null): void {
  const wrapper = modal?.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
  // The element's own method comes back from its prototype.
  if (wrapper && Object.hasOwn(wrapper, 'getBoundingClientRect'))
    delete (wrapper as Partial<Pick<HTMLElement, 'getBoundingClientRect'>>).getBoundingClientRect;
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
  // The close event comes after the toolkit's animation: it reads the state at that moment.
  const now = useRef({ covered, closing });
  useEffect(() => {
    now.current = { covered, closing };
  }, [covered, closing]);
  const box = useRef<HTMLDivElement>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  const gate = useTapGate(box, entry, closing);
  return (
    <div ref={box} className="zel-sheet-box-host">
      <IonModal
        ref={modal}
        isOpen={open}
        delegate={inPlaceDelegate}
        className={`zel-sheet zel-sheet--${draggable ? 'draggable' : 'auto'}`}
        breakpoints={draggable ? [...draggableStops] : [0, 1]}
        initialBreakpoint={draggable ? 0.5 : 1}
        handle={draggable}
        onIonDragStart={() => {
          if (draggable) holdSheetTop(modal.current);
        }}
        onIonDragEnd={(e: CustomEvent<{ snapBreakpoint?: number }>) => {
          releaseSheetTop(modal.current);
          const stop = e.detail.snapBreakpoint;
          // Let go below a quarter: the sheet closes, as a drag past its smallest size does.
          if (draggable && stop !== undefined && stop > 0 && stop < sheetMinHeight)
            void modal.current?.dismiss(undefined, 'gesture');
        }}
        onIonModalDidPresent={gate.onPresented}
        onIonModalWillDismiss={gate.onLeaving}
        onIonModalDidDismiss={(e: CustomEvent<{ role?: string }>) => {
          // The toolkit takes a closed modal out of the page right after this event; a covered
          // sheet goes back where React keeps it, so that it can open again.
          const el = modal.current;
          // A dismissal without a role is this host's own: a close, or a page pushed over the
          // sheet's page. A tap on the backdrop or a swipe down names itself.
          const forCover = e.detail.role === undefined && !now.current.closing;
          queueMicrotask(() => {
            if (el && !el.isConnected) box.current?.append(el);
            // Its page came back on top before the sheet had finished going: it shows again.
            if (forCover && !now.current.covered && !now.current.closing) void el?.present();
          });
          // After the toolkit's own dismiss handling has finished with the element.
          if (!forCover) setTimeout(() => removeSheet(entry.id), 0);
        }}
      >
        {/* The toolkit sizes a modal's content by its page box. Its classes are React's alone: the
            modal element's own are the toolkit's, which a class change from here would wipe. */}
        <div className={gate.takesTaps ? 'ion-page' : 'ion-page zel-sheet-untappable'}>
          {entry.overlay ? (
            <OverlayContext.Provider value={entry.overlay}>
              {entry.options.builder(entry.handle)}
            </OverlayContext.Provider>
          ) : (
            entry.options.builder(entry.handle)
          )}
        </div>
      </IonModal>
    </div>
  );
}

/**
 * Swallows the taps the sheet must not take (`sheetTakesTaps`): while it comes up, for the
 * moment after, and while it goes. The listener stands above the modal in the capture phase, so
 * neither a row nor the backdrop sees such a tap; `takesTaps` lets the rows show it (they let
 * touches through to that listener meanwhile).
 */
function useTapGate(box: RefObject<HTMLDivElement | null>, entry: SheetEntry, closing: boolean) {
  const showing = useRef<SheetShowing>({ presented: false, leaving: false });
  const [takesTaps, setTakesTaps] = useState(false);
  const update = () => setTakesTaps(sheetTakesTaps(entry, showing.current, performance.now()));
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Covered by a page that a row opened, the sheet is sliding away: its rows move under the
    // finger. Read from the stack at the tap, before the sheet's own state has followed.
    const covered = () => {
      const stack = entry.options.navigator?.stack$.value;
      return stack !== undefined && entry.ownerId !== undefined && stack.at(-1)?.id !== entry.ownerId;
    };
    // A second tap on the same spot while the first one's page is still on its way (its code may
    // take a moment) chooses nothing.
    let last: { target: EventTarget | null; at: number } | undefined;
    const onClick = (e: Event) => {
      const now = performance.now();
      if (!covered() && sheetTakesTaps(entry, showing.current, now)) {
        const again = last !== undefined && last.target === e.target && now - last.at < sheetSettleMs;
        last = { target: e.target, at: now };
        if (!again) return;
      }
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('click', onClick, true);
    // A timer may fire a little before its time by the page's clock: a few ms later it is past.
    const settled = setTimeout(update, Math.max(0, entry.openedAt + sheetSettleMs - performance.now()) + 5);
    return () => {
      el.removeEventListener('click', onClick, true);
      clearTimeout(settled);
    };
    // `update` reads only refs and the entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box, entry]);
  useEffect(update, [closing]); // eslint-disable-line react-hooks/exhaustive-deps
  const set = (next: SheetShowing) => {
    showing.current = next;
    update();
  };
  return {
    takesTaps,
    onPresented: () => set({ presented: true, leaving: false }),
    onLeaving: () => set({ ...showing.current, leaving: true }),
  };
}
