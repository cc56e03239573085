import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { CarouselOptions } from './carousel_options';
import { CarouselControllerImpl, type CarouselController } from './carousel_controller';
import { CarouselSliderState, endlessBasePage, enlargeScale } from './carousel_state';
import { PageView, mountedReach, type PageLook } from './page_view';

export interface CarouselSliderProps {
  readonly items: readonly ReactNode[];
  readonly options: CarouselOptions;
  /** A new controller is made when absent. */
  readonly carouselController?: CarouselController | undefined;
  /** Reading direction of the pages; the first item sits at the right in 'rtl'. */
  readonly direction?: 'rtl' | 'ltr' | undefined;
  /**
   * Each item is a picture filling its page, cover-fitted, with nothing drawn at its edges (no
   * padding, frame, corners or shadow). The enlarged centre page's look is then drawn by
   * transforms alone, on the compositor.
   */
  readonly fullBleedPictures?: boolean | undefined;
}

export function CarouselSlider({
  items,
  options,
  carouselController,
  direction = 'rtl',
  fullBleedPictures = false,
}: CarouselSliderProps) {
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const stateRef = useRef<CarouselSliderState | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const controllerRef = useRef<CarouselController | undefined>(undefined);
  // The pages are laid out afresh for every new state (and page controller).
  const generation = useRef(0);
  // Endless paging starts from a page far from 0; a carousel that turns endless or finite (its
  // slides grew past one or shrank to one) starts again from its first page.
  const pagingChanged =
    stateRef.current !== null && stateRef.current.basePage !== (options.infiniteScroll ? endlessBasePage : 0);
  if (stateRef.current === null || controllerRef.current !== carouselController || pagingChanged) {
    stateRef.current?.dispose();
    const holder =
      carouselController instanceof CarouselControllerImpl
        ? carouselController
        : new CarouselControllerImpl();
    stateRef.current = new CarouselSliderState(options, () => itemsRef.current.length, holder);
    controllerRef.current = carouselController;
    generation.current++;
  }
  const state = stateRef.current;
  state.updateOptions(options);

  useEffect(() => {
    const current = stateRef.current;
    // A remount after a disposal (React's development double mount) starts a fresh state.
    if (!current || current.disposed) {
      stateRef.current = null;
      redraw();
      return;
    }
    // A state made anew for other paging stands at the first item: the dots are told so.
    if (generation.current > 1) current.onPageChanged(current.basePage);
    current.start();
    return () => current.dispose();
  }, [state]);

  // Fewer or more items on the same pages: the page on show holds another item now (or, with
  // fewer, one past the old last), so the dots are told which.
  const count = items.length;
  const countShown = useRef(count);
  useEffect(() => {
    if (countShown.current === count) return;
    countShown.current = count;
    const current = stateRef.current;
    if (!current || current.disposed || count === 0) return;
    current.onPageChanged(Math.round(current.pageController.page));
  }, [count]);

  const { height, enlargeCenterPage } = options;
  const renderPage = (page: number) => {
    const child = items.length === 0 ? null : items[state.itemAt(page)];
    // The page slot itself centres the box (see `pageClassName` below).
    return <div className="zel-carousel-enlarge">{child}</div>;
  };
  // An endless carousel with more items than pages mounted shows each item on one page at most:
  // after a step, the slide that leaves one end is the one that comes in at the other, so its
  // slot (and its picture) is kept rather than drawn anew.
  const distinctPages = options.infiniteScroll && items.length > 2 * mountedReach(options.viewportFraction);
  const pageKey = distinctPages ? (page: number) => `item-${String(state.itemAt(page))}` : undefined;
  // A full-bleed picture laid out at the page's height, shown through a band `v` of it high and
  // the whole scaled by `v`, is the picture laid out at `v` of the height and scaled by `v`: the
  // box scales by (v, v²) and clips, its content scales back by 1 / v upright. A picture wider
  // than the page would be fitted anew as the page shrinks: the page's height is shrunk for it.
  const look: PageLook | undefined =
    enlargeCenterPage && fullBleedPictures
      ? (page, position, slot, pageWidth) => {
          const box = slot.firstElementChild;
          const content = box?.firstElementChild;
          if (!(box instanceof HTMLElement) || !(content instanceof HTMLElement)) return undefined;
          const img = content.querySelector('img');
          if (img && img.naturalWidth * height > img.naturalHeight * pageWidth) return undefined;
          const v = enlargeScale(position - page);
          box.style.height = '';
          return [
            [box, v === 1 ? '' : `scale(${v}, ${v * v})`],
            [content, v === 1 ? '' : `scale(1, ${1 / v})`],
          ];
        }
      : undefined;
  const decorate = enlargeCenterPage
    ? (page: number, slot: HTMLElement) => {
        const box = slot.firstElementChild;
        if (!(box instanceof HTMLElement)) return;
        const v = state.scaleOf(page);
        // The shrink acts twice, as in the original: by the box's height and by the scale.
        box.style.height = `${v * height}px`;
        box.style.transform = v === 1 ? '' : `scale(${v})`;
        if (box.firstElementChild instanceof HTMLElement) box.firstElementChild.style.transform = '';
      }
    : undefined;

  return (
    <div className="zel-carousel" style={{ height: `${height}px` }}>
      {items.length === 0 ? null : (
        <PageView
          key={generation.current}
          controller={state.pageController}
          direction={direction}
          height={height}
          renderPage={renderPage}
          pageKey={pageKey}
          pageClassName="zel-carousel-center"
          decorate={decorate}
          look={look}
          composited
          onPointerDown={() => state.onPanDown()}
          onDragStart={() => state.onStart()}
          onPointerUp={() => state.onPanUp()}
        />
      )}
    </div>
  );
}
