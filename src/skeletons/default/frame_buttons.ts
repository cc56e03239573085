import { useEffect, useState } from 'react';

type FrameButtons = typeof import('./app_bar_buttons');

let loaded: FrameButtons | undefined;
let loading: Promise<FrameButtons> | undefined;

/** Loads the buttons' chunk (once); tests that import the frame wait on it before they end. */
export function loadFrameButtons(): Promise<FrameButtons> {
  loading ??= import('./app_bar_buttons').then((m) => (loaded = m));
  return loading;
}

// Fetched while start-up runs, so that a first page with buttons (one opened by a link) has them
// when it is first drawn.
void loadFrameButtons();

/**
 * The frame's buttons (back arrow, app-bar actions, floating button), which the home page does
 * not draw: they are kept out of the first load, and a frame drawn before they are in draws them
 * as soon as they are.
 */
export function useFrameButtons(): FrameButtons | undefined {
  const [buttons, setButtons] = useState(loaded);
  useEffect(() => {
    if (buttons) return;
    let live = true;
    void loadFrameButtons().then((m) => {
      if (live) setButtons(m);
    });
    return () => {
      live = false;
    };
  }, [buttons]);
  return buttons;
}
