/**
 * Whether start-up's first screen has shown what it is for: its content, or the view that says
 * why it cannot. The first page reports it; what the first screen does not need (the side menu's
 * code, the route table, the frame buttons) waits for it, so as not to compete with it.
 */
let shown = false;
let onScreen = false;
const waiting: (() => void)[] = [];

/**
 * Runs `then` once the frame drawn now has reached the screen. The first page's site is moved in
 * from where it loaded out of sight, and such a frame shows a frame after its host: two frames
 * go by, then a task after the second one's drawing. Without frames (a test's DOM), at once.
 */
export function afterFramesShown(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    then();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
}

/**
 * The first page's content (or its error view) is drawn; later calls change nothing. What waits
 * for it runs once that frame is on screen: work started earlier (code fetched and evaluated, a
 * menu mounted) would hold back the very frames that bring the page to the screen.
 */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  afterFramesShown(() => {
    onScreen = true;
    for (const run of waiting.splice(0)) run();
  });
}

/** Settles once the first screen is on screen, at once if it already is. */
export function whenFirstScreenShown(): Promise<void> {
  if (onScreen) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
