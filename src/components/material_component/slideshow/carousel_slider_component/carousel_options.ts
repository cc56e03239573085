import { fastOutSlowIn, type Curve } from './curves';

/** Why the carousel shows a new page. */
export enum CarouselPageChangedReason {
  /** An automatic step. */
  timed = 'timed',
  /** The user touched or dragged the pages. */
  manual = 'manual',
  /** The carousel's controller stepped it. */
  controller = 'controller',
}

export function carouselPageChangedReasonText(reason: CarouselPageChangedReason): string {
  return `CarouselPageChangedReason.${reason}`;
}

/** How the pages beside the centre one are shrunk; `scale` is the only strategy. */
export enum CenterPageEnlargeStrategy {
  scale = 'scale',
}

export function centerPageEnlargeStrategyText(strategy: CenterPageEnlargeStrategy): string {
  return `CenterPageEnlargeStrategy.${strategy}`;
}

/** What a carousel's caller sets; the engine only reads it. Built anew at each redraw. */
export interface CarouselOptions {
  /** Height of the carousel box in logical pixels. */
  readonly height: number;
  /** Share of the width one page takes (1 or 0.8 in this app). */
  readonly viewportFraction: number;
  /** First item shown; always 0 here. */
  readonly initialPage: number;
  /** Endless paging; callers turn it on only with 2 or more items. */
  readonly infiniteScroll: boolean;
  /** Page order reversed; always false here. */
  readonly reverse: boolean;
  /** Advance by itself; callers turn it on only with 2 or more items. */
  readonly autoPlay: boolean;
  /** Milliseconds between automatic steps. */
  readonly autoPlayInterval: number;
  /** Milliseconds one automatic step takes. */
  readonly autoPlayAnimationDuration: number;
  readonly autoPlayCurve: Curve;
  /** Shrink the pages off the centre while they move. */
  readonly enlargeCenterPage: boolean;
  readonly scrollDirection: 'horizontal';
  /** Told of every new page with the item's index and why it came. */
  readonly onPageChanged: (index: number, reason: CarouselPageChangedReason) => void;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;
}

/** The values every caller in this app uses, for the fields they never change. */
export const carouselDefaults = {
  initialPage: 0,
  reverse: false,
  autoPlayInterval: 4000,
  autoPlayAnimationDuration: 800,
  autoPlayCurve: fastOutSlowIn,
  scrollDirection: 'horizontal',
  enlargeStrategy: CenterPageEnlargeStrategy.scale,
} as const;
