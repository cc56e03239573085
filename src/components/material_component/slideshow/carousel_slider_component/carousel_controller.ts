import { linear } from './curves';
import { CarouselPageChangedReason } from './carousel_options';
import type { CarouselState, CarouselStateHolder } from './carousel_state';
import type { PageController } from './page_controller';

/** Milliseconds of a step the controller makes. */
export const controllerStepMs = 300;

/** Steps a carousel from outside it (the intro slider's previous and next buttons). */
export interface CarouselController {
  nextPage(): Promise<void>;
  previousPage(): Promise<void>;
}

export function newCarouselController(): CarouselControllerImpl {
  return new CarouselControllerImpl();
}

export class CarouselControllerImpl implements CarouselController, CarouselStateHolder {
  /** The carousel attached last; its view attaches it when it starts. */
  state: CarouselState | undefined;

  nextPage(): Promise<void> {
    return this.step((pages) => pages.nextPage(controllerStepMs, linear));
  }

  previousPage(): Promise<void> {
    return this.step((pages) => pages.previousPage(controllerStepMs, linear));
  }

  /** One step of the attached carousel: auto-play waits for it and starts a full interval after. */
  private async step(move: (pages: PageController) => Promise<void>): Promise<void> {
    const state = this.state;
    if (!state) return;
    state.clearTimer();
    // The reason is set before the step so that the page it brings reports `controller`.
    state.changeMode(CarouselPageChangedReason.controller);
    await move(state.pageController);
    state.resumeTimer();
  }
}
