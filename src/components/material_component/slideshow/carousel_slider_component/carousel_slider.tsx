import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { CarouselOptions } from './carousel_options';
import { CarouselControllerImpl, type CarouselController } from './carousel_controller';
import { CarouselSliderState, endlessBasePage } from './carousel_state';
import { PageView } from './page_view';

export interface CarouselSliderProps {
  readonly items: readonly ReactNode[];
  readonly options: CarouselOptions;
  /** A new controller is made when absent. */
  readonly carouselController?: CarouselController | undefined;
  /** Reading direction of the pages; the first item sits at the right in 'rtl'. */
  readonly direction?: 'rtl' | 'ltr' | undefined;
}

/**
 * Pages through `items` one at a time: endless when `infiniteScroll`, advancing by itself when
 * `autoPlay` (paused while a finger is down), and shrinking the pages off centre when
 * `enlargeCenterPage`. Every page change reaches `options.onPageChanged` with its reason.
 */
export function CarouselSlider({
  items,
  options,
  carouselController,
  direction = 'rtl',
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

  const { height, enlargeCenterPage } = options;
  const renderPage = (page: number) => {
    const child = items.length === 0 ? null : items[state.itemAt(page)];
    return (
      <div className="zel-carousel-center" style={{ height: `${height}px` }}>
        <div className="zel-carousel-enlarge">{child}</div>
      </div>
    );
  };
  const decorate = enlargeCenterPage
    ? (page: number, slot: HTMLElement) => {
        const box = slot.firstElementChild?.firstElementChild;
        if (!(box instanceof HTMLElement)) return;
        const v = state.scaleOf(page);
        // The shrink acts twice, as in the original: by the box's height and by the scale.
        box.style.height = `${v * height}px`;
        box.style.transform = v === 1 ? '' : `scale(${v})`;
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
          decorate={decorate}
          onPointerDown={() => state.onPanDown()}
          onDragStart={() => state.onStart()}
          onPointerUp={() => state.onPanUp()}
        />
      )}
    </div>
  );
}
