import { useEffect, useState } from 'react';
import { logError } from '../../core/errors';
import { chunkOnce } from '../../core/page/chunk_once';
import { afterFramesShown, whenFirstScreenShown } from '../../core/page/first_screen';

type FrameButtons = typeof import('./app_bar_buttons');

/** How long a frame waits before it asks again for buttons whose fetch failed; doubled each time. */
export const frameButtonsRetryMs = 2000;
const frameButtonsRetryMaxMs = 30_000;

/**
 * Loads the buttons' chunk (once); tests that import the frame wait on it before they end. A
 * failed fetch is forgotten, so that the next call fetches again. The address stays the same:
 * the side menu's code imports the buttons too, and both must get the one module.
 */
const buttonsChunk = chunkOnce<FrameButtons>(() => import('./app_bar_buttons'));
export const loadFrameButtons = buttonsChunk.load;

// Fetched after the frame that shows the first screen, which draws no button, so that start-up's
// requests and work are the first screen's alone; a page with buttons drawn before then (one
// opened by a link) asks for them as it is drawn.
void whenFirstScreenShown().then(() =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadFrameButtons().catch((e: unknown) => logError('the frame buttons could not be loaded', e));
    }, 0),
  ),
);

/**
 * The frame's buttons (back arrow, app-bar actions, floating button), which the home page does
 * not draw: they are kept out of the first load, and a frame drawn before they are in draws them
 * as soon as they are. A fetch that fails is made again after a while, and by every frame drawn
 * later, so one dropped connection does not take the buttons away for the rest of the run.
 */
export function useFrameButtons(): FrameButtons | undefined {
  const [buttons, setButtons] = useState(buttonsChunk.loaded);
  useEffect(() => {
    if (buttons) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = frameButtonsRetryMs;
    const attempt = () => {
      loadFrameButtons().then(
        (m) => {
          if (live) setButtons(m);
        },
        () => {
          if (!live) return;
          timer = setTimeout(attempt, wait);
          wait = Math.min(wait * 2, frameButtonsRetryMaxMs);
        },
      );
    };
    // Not inside the frame being drawn: fetching and evaluating the code then would hold back
    // the frames that bring this page to the screen, and a page drawn early (the first one)
    // shows no button anyway.
    afterFramesShown(() => {
      if (live) attempt();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [buttons]);
  return buttons;
}
