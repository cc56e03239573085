import { linear } from './curves';
import { CarouselPageChangedReason } from './carousel_options';
import type { CarouselState, CarouselStateHolder } from './carousel_state';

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

  async nextPage(): Promise<void> {
    const state = this.state;
    if (!state) return;
    state.clearTimer();
    // The reason is set before the step so that the page it brings reports `controller`.
    state.changeMode(CarouselPageChangedReason.controller);
    await state.pageController.nextPage(controllerStepMs, linear);
    state.resumeTimer();
  }

  async previousPage(): Promise<void> {
    const state = this.state;
    if (!state) return;
    state.clearTimer();
    state.changeMode(CarouselPageChangedReason.controller);
    await state.pageController.previousPage(controllerStepMs, linear);
    state.resumeTimer();
  }
}
