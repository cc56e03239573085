import { useEffect, useReducer, type ReactNode } from 'react';
import type { ScrollController } from '../../core/page/scroll_controller';
import { frameLayout } from '../../config';
import { AppBarTitleText, StaticAppBar } from './app_bars';

/** How opaque the overlay bar is at a scroll offset: 1 at the top, 0 once the content moved 60 up. */
export function overlayOpacity(offset: number): number {
  const value = 1 - offset / frameLayout.overlayFadeDistance;
  if (!(value > 0)) return 0;
  return value < 1 ? value : 1;
}

/**
 * The opacity of a page's overlay bar. The page creates it (at 1); the bar binds its redraw
 * when it starts, so a `setTop` before that only stores the value.
 */
export class OverlayAppBarController {
  private _opacity: number;
  setState: (() => void) | undefined;

  constructor(opacity = 1) {
    this._opacity = opacity;
  }

  get opacity(): number {
    return this._opacity;
  }

  /** Stores a new opacity; the bar redraws only when it changed. */
  setTop(value: number): void {
    if (value === this._opacity) return;
    this._opacity = value;
    this.setState?.();
  }
}

/**
 * Laid over the top of the page's content by the overlay variant of the scaffold: shows its
 * child at the opacity that the page's scroll offset gives, and nothing at all at 0, so that a
 * faded bar takes no taps.
 */
export function OverlayAppBar({
  controller,
  scrollController,
  children,
}: {
  controller: OverlayAppBarController;
  scrollController: ScrollController;
  children: ReactNode;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.setState = redraw;
    const follow = () => controller.setTop(overlayOpacity(scrollController.offset));
    const remove = scrollController.addListener(follow);
    // The content may have scrolled before this bar started listening.
    if (scrollController.hasClients) follow();
    return () => {
      remove();
      if (controller.setState === redraw) controller.setState = undefined;
    };
  }, [controller, scrollController]);

  const opacity = controller.opacity;
  if (opacity === 0) return <div className="zel-overlay-app-bar-empty" />;
  return (
    <div className="zel-overlay-app-bar-fade" style={{ opacity, transition: 'none' }}>
      {children}
    </div>
  );
}

/**
 * The bar inside `OverlayAppBar`: the title in white, the actions, a back arrow when the page
 * can pop, on no background and without elevation, laid out left to right.
 */
export function OverlayAppbar({ title, actions }: { title: string; actions?: readonly ReactNode[] }) {
  return (
    <StaticAppBar
      title={<AppBarTitleText text={title} color={overlayBarForeground} />}
      actions={actions ?? []}
      backgroundColor={0x00000000}
      foregroundColor={overlayBarForeground}
      elevation={0}
      variant="titleOnly"
    />
  );
}

const overlayBarForeground = 0xffffffff;
