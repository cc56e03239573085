/**
 * The framework's audio component. The content pages create one per view state and hold it; it
 * plays nothing and draws nothing: no page offers an audio control through it.
 */
import { SetStateController } from '../design_material/set_state/set_state';

/** Implemented by each content module (its page's context and design). */
export abstract class AudioPlayerUI {}

export class AudioPlayerController {
  /** Two counters of the engine that would play; they stay 0. */
  counter1 = 0;
  counter2 = 0;
  readonly setStateController1 = new SetStateController();
  readonly setStateController2 = new SetStateController();
}

export class AssetsAudioPlayerController extends AudioPlayerController {
  /** Slot of an audio engine; nothing fills it. */
  engine: undefined = undefined;
}

export class AudioPlayer {
  constructor(
    readonly controller: AssetsAudioPlayerController,
    readonly ui: AudioPlayerUI,
  ) {}
}
