// The marks of the start-up bench (and of its profile, bench/app_start_profile.ts): when the
// first page is in the DOM and when it is on screen, for the app and its floors.
import { paintedWhen } from './bench_browser.ts';

export interface Started {
  /** The first page is in the document (drawn or not): the requests until then are start-up's. */
  readonly inDom: string;
  /** Its paint: see `paintedWhen`. */
  readonly ready: string;
  /**
   * Frames from `ready` to the screen. 1 for the app too: the site loaded ahead is laid out (out
   * of sight) before it is moved into the page, and shows in the frame that shows the page (a
   * frame loaded with no box shows a frame later: check with `bench/app_start_profile.ts`).
   */
  readonly frames: number;
}

/**
 * The app's first page is painted in the first frame after its app-bar title shows, its web
 * view's frame has loaded the site and the web view's pre-loader is gone (earlier, the pre-loader
 * covers the frame and the user sees no page).
 */
const firstPageReady = `(() => {
  const host = [...document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)')].pop();
  if (!host || !host.querySelector('.zel-app-bar-title')) return false;
  const frame = host.querySelector('iframe');
  return !!frame && window.__loadedFrames.has(frame) && !host.querySelector('.zel-web-view-loading');
})()`;
/** The app's first page is in the DOM once its page and app-bar title are. */
const firstPageInDom = `(() => {
  const host = [...document.querySelectorAll('.zel-page-host:not(.ion-page-hidden)')].pop();
  return !!host && !!host.querySelector('.zel-app-bar-title');
})()`;
/** The floor's page is painted in the first frame that holds its list. */
const floorReady = `document.querySelector('.zel-first-screen ion-item:nth-child(5) ion-label') !== null`;
/** The floor that frames the site: its list, and the site's frame loaded. */
const floorWithSiteReady = `(${floorReady} && (() => {
  const frame = document.querySelector('iframe.zel-floor-site');
  return !!frame && window.__loadedFrames.has(frame);
})())`;

/** The app's first page: its site is moved in from where it loaded ahead. */
export const appStarted: Started = { inDom: firstPageInDom, ready: firstPageReady, frames: 1 };
export const floorStarted: Started = { inDom: floorReady, ready: floorReady, frames: 1 };
export const floorWithSiteStarted: Started = { inDom: floorReady, ready: floorWithSiteReady, frames: 1 };

/**
 * The script run before a start's first document: it notes the frames that have loaded, answers
 * `window.__inDom` (the wall-clock time the page was in the DOM) and tells the first paint on the
 * page's clock through the console ("bench painted <ms>"; a user-timing mark of that name for a
 * trace).
 */
export function startMarksScript(marks: Started): string {
  // Playwright runs it in the site's frame too, where it has nothing to mark.
  return `if (window === window.top) {
    window.__loadedFrames = new WeakSet();
    document.addEventListener('load', (e) => {
      if (e.target instanceof HTMLIFrameElement) { window.__loadedFrames.add(e.target); window.__benchCheck?.(); }
    }, true);
    window.__inDom = new Promise((resolve) => {
      const check = () => {
        if (!(${marks.inDom})) return;
        observer.disconnect();
        resolve(performance.timeOrigin + performance.now());
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
    });
    window.__firstPainted = ${paintedWhen(marks.ready, marks.frames)};
    window.__firstPainted.then((t) => {
      performance.mark('bench painted');
      console.log('bench painted ' + t);
    });
  }`;
}
