import type { ReactNode } from 'react';
import { ScrollController } from './scroll_controller';

/** A handle filled by the view it is given to (usable as a React ref). */
export interface GlobalKey<T> {
  current: T | null;
}

/** What the page's scaffold offers through its key; the frame opens the side menu with it. */
export interface ScaffoldState {
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

/**
 * The fields every page has: the key of its scaffold, its scrollable sections (placed after the
 * app bar; replaced by `coreInit`) and the controller of its scroll view.
 */
export abstract class ZelPage {
  readonly scaffoldKey: GlobalKey<ScaffoldState> = { current: null };
  coreSlivers: ReactNode[] = [];
  readonly scrollController = new ScrollController();

  /** The app bar's action views; none unless the page gives some. */
  get actions(): ReactNode[] {
    return [];
  }
}

/** The base of pages without a page state (support chat, barcode reader): nothing beyond `ZelPage`. */
export abstract class ZelStatelessPage extends ZelPage {}
