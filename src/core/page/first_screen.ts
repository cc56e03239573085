/**
 * Whether start-up's first screen has shown what it is for: its content, or the view that says
 * why it cannot. The first page reports it; what the first screen does not need (the side menu's
 * code) waits for it, so as not to compete with it.
 */
let shown = false;
const waiting: (() => void)[] = [];

/** The first page's content (or its error view) is on screen; later calls change nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}

/** Settles once the first screen has shown, at once if it already has. */
export function whenFirstScreenShown(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}
