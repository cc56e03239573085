import { webLaunchSchemes } from '../config/routing';
import {
  decideNavigation,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewHandle,
  type WebViewOptions,
} from './web_view';

/**
 * The browser build's web view: a sandboxed `<iframe>` in the page. A cross-origin frame hides
 * its address and history, so the adapter tells its page starts, finishes and history depth
 * from the frame's load events and the tab's joint session history.
 */

/**
 * The frame may run its scripts and forms in its own origin (never ours: the site is another
 * origin), and may hand tel/mailto/sms links to the system, which is the browser's launcher.
 * It may not navigate the app, open pop-ups or run plugins.
 */
export const iframeSandbox =
  'allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols';

/**
 * The app document's policy for what its frames may load: the web schemes and nothing else.
 * The sandbox cannot name schemes, and a framed page may navigate itself anywhere, so this is
 * what keeps `data:`, `blob:`, `file:` and the like out of the frame, whoever asks.
 */
export const framePolicy = `frame-src ${webLaunchSchemes.join(' ')}`;

function ensureFramePolicy(): void {
  if (document.head.querySelector('meta[data-zel-frame-policy]')) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy;
  meta.setAttribute('data-zel-frame-policy', '');
  document.head.appendChild(meta);
}

const guardKey = 'zelWebViewGuard';

/**
 * How long an unsure step back to another page waits for the page's load before it is taken
 * for an in-page step (a frame steps back to a page it has just shown from its cache, in far
 * less).
 */
export const unsureBackMs = 3000;

/**
 * A guard entry of the app's own document sits below the frames' entries, so that a step back
 * the frame did not need lands there (a same-document step) and never leaves the app.
 */
function ensureHistoryGuard(): void {
  const state = window.history.state as Record<string, unknown> | null;
  if (state?.[guardKey] === true) return;
  window.history.pushState({ ...(state ?? {}), [guardKey]: true }, '');
}

/**
 * How a step between two entries of the frame came about: `page`, another document, which a
 * step back loads again; `inPage`, an anchor or a pushed state inside one document, which a
 * step back only scrolls or hands to the page's script, with no load to wait for.
 */
export type FrameStep = 'page' | 'inPage';

/**
 * The frame's history, told from the tab's joint session history: `history.length` of the
 * app's window counts the frame's entries too. A load that adds entries is a step to another
 * page (entries it adds beyond one were in-page steps before it); entries that appear with no
 * load are in-page steps, taken in when the owner next steps back. A load that adds none (the
 * page replaced its location or reloaded itself) is no step. After going back, a new
 * navigation drops the entries ahead of it, so the length may stay or shrink: with one entry
 * ahead a kept length is read as a navigation, with more only a shrink is. An in-page step
 * right after going back, with one entry ahead, keeps the length and cannot be seen: a step
 * back then is `unsure`, and the owner tells afterwards which it was.
 *
 * The engine keeps at most 50 entries; past that, new entries no longer count and back leaves
 * the page early rather than never.
 */
export class FrameHistory {
  /** The steps behind the frame's current entry, oldest first. */
  private readonly _behind: FrameStep[] = [];
  /** Entries ahead of the current one: stepped back over, the frame's or the app's. */
  private _ahead = 0;
  private _unsure = false;

  constructor(private _length: number) {}

  /** Steps the frame can go back. */
  get back(): number {
    return this._behind.length;
  }

  /** A page of the frame finished that was not a step back. */
  loaded(length: number): void {
    const grew = length - this._length;
    if (grew > 0) {
      for (let i = 1; i < grew; i++) this._behind.push('inPage');
      this._step('page');
    } else if (grew < 0 || (this._ahead === 1 && grew === 0)) {
      this._step('page');
    }
    this._length = length;
  }

  /**
   * The owner is about to step back: entries that came without a load since the last look are
   * taken in as in-page steps first. Answers the kind of the step taken, or null at the frame's
   * first entry.
   */
  stepBack(length: number): FrameStep | null {
    const grew = length - this._length;
    this._unsure = grew === 0 && this._ahead === 1;
    if (grew > 0) for (let i = 0; i < grew; i++) this._step('inPage');
    else if (grew < 0) this._step('inPage');
    this._length = length;
    const step = this._behind.pop();
    if (step === undefined) return null;
    this._ahead++;
    return step;
  }

  /** The last step back may have gone over an in-page step that could not be seen. */
  get unsure(): boolean {
    return this._unsure;
  }

  /**
   * An unsure step back to another page loaded nothing: it went over an unseen in-page step,
   * and the step to the page is still behind.
   */
  inPageAfterAll(): void {
    this._behind.push('page');
    this._ahead = 1;
  }

  /** The page's load came after all, late: the step to the page was taken. */
  pageAfterAll(): void {
    this._behind.pop();
  }

  /** A step back landed; the length it reads is the one to compare later changes with. */
  landed(length: number): void {
    this._length = length;
  }

  /**
   * The frame comes back into sight: entries that came while it was hidden are the app's own
   * (a page pushed over it and popped again), and lie ahead of the frame's current entry.
   */
  rebase(length: number): void {
    if (length > this._length) this._ahead += length - this._length;
    this._length = length;
  }

  /** The frame is at its first page. */
  reset(length: number): void {
    this._behind.length = 0;
    this._ahead = 0;
    this._length = length;
  }

  private _step(step: FrameStep): void {
    this._behind.push(step);
    this._ahead = 0;
  }
}

/** A frame given its address: sandboxed, its first load the page's own. */
function newFrame(url: string): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.setAttribute('sandbox', iframeSandbox);
  f.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  f.title = '';
  f.src = url;
  return f;
}

/** A frame loading ahead of its web view, in a box of its own out of sight. */
interface FrameAhead {
  readonly frame: HTMLIFrameElement;
  readonly box: HTMLElement;
  /** The frame's loads so far: one is its page, more mean the page went on by itself. */
  loads: number;
  readonly count: () => void;
}

const _ahead = new Map<string, FrameAhead>();

/** Where a frame loaded ahead waits for its view: the viewport's size, hidden, under the app. */
const aheadLoadedStyle = 'position:fixed;inset:0;visibility:hidden;z-index:-1';

/**
 * Takes the frame loading ahead for the address, once. A frame can change its place without
 * loading again only through `moveBefore`; a page that went on to another one by itself is
 * dropped, since its steps were counted by no one.
 */
function takeAhead(url: string): FrameAhead | undefined {
  const ahead = _ahead.get(url);
  if (!ahead) return undefined;
  _ahead.delete(url);
  ahead.frame.removeEventListener('load', ahead.count);
  if (ahead.loads > 1) {
    ahead.box.remove();
    return undefined;
  }
  return ahead;
}

export class IframeWebViewFactory implements WebViewFactory {
  readonly inPage = true;

  loadAhead(url: string): void {
    if (_ahead.has(url) || decideNavigation(url) !== 'load') return;
    if (typeof (Element.prototype as { moveBefore?: unknown }).moveBefore !== 'function') return;
    ensureFramePolicy();
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.inert = true;
    // Out of the layout while it loads, so that a page still coming in is not laid out again and
    // again in the start-up's busiest moments.
    box.style.cssText = 'display:none';
    const frame = newFrame(url);
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    const ahead: FrameAhead = {
      frame,
      box,
      loads: 0,
      count: () => {
        ahead.loads++;
        // Loaded: laid out now, out of sight under the app. The browser does not draw a foreign
        // frame it takes for unseen (one without a box among them) and, moved into view, draws
        // it only a frame after its host; laid out already, it shows in its view's first frame.
        if (ahead.loads === 1) box.style.cssText = aheadLoadedStyle;
      },
    };
    frame.addEventListener('load', ahead.count);
    box.appendChild(frame);
    document.body.appendChild(box);
    _ahead.set(url, ahead);
  }

  dropAhead(url: string): void {
    takeAhead(url)?.box.remove();
  }

  aheadShown(url: string): boolean {
    return _ahead.get(url)?.loads === 1;
  }

  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle {
    let frame: HTMLIFrameElement | null = null;
    let destroyed = false;
    let history: FrameHistory | null = null;
    let lastUrl = '';
    /** Loads that this adapter started and whose finish it waits for. */
    let ownLoads = 0;
    /** A step back to another page is under way: its load is the landing, not a new page. */
    let backPending = false;
    /** An unsure step back was taken for an in-page one; a load now is its late landing. */
    let backLate = false;
    /** The step back under way is unsure: no page start was reported for it. */
    let backQuiet = false;
    let unsureTimer: ReturnType<typeof setTimeout> | undefined;
    const settleBack = () => {
      clearTimeout(unsureTimer);
      backPending = false;
      backLate = false;
      backQuiet = false;
    };
    /** The frame has not shown its first page yet. */
    let firstLoad = true;
    let hidden = false;
    /** A link inside the frame went to an address the frame policy refuses (tel:, mailto:, data:). */
    let refusedNavigation = false;
    // The refused address loads the engine's error page in the frame, with an entry of its own:
    // the frame steps back to the page it was on as soon as that error page has loaded. The
    // report names neither the frame nor the address, so only a frame in sight takes it.
    const onPolicyViolation = (ev: SecurityPolicyViolationEvent) => {
      if (ev.violatedDirective !== 'frame-src' || hidden || !frame || frame.getClientRects().length === 0)
        return;
      refusedNavigation = true;
    };

    const onLoad = () => {
      if (destroyed || !history) return;
      const length = window.history.length;
      if (firstLoad) {
        // A new frame's first page takes the place of its empty start document and adds no
        // entry: whatever the tab's history gained since the frame was made (the app pushing
        // pages while the page loaded) is someone else's, and counting it would later step the
        // tab back over entries that are not the frame's.
        firstLoad = false;
        if (ownLoads > 0) ownLoads--;
        history.reset(length);
      } else if (backPending || backLate) {
        if (backLate) history.pageAfterAll();
        // An unsure step that did load a page: its start is told now, with its finish.
        if (backQuiet) events.onPageStarted(lastUrl);
        settleBack();
        history.landed(length);
      } else {
        if (ownLoads > 0) ownLoads--;
        // A link, form or script inside the frame navigated: its start was not visible from here.
        else events.onPageStarted(lastUrl);
        history.loaded(length);
        if (refusedNavigation) {
          refusedNavigation = false;
          void handle.goBack();
          return;
        }
      }
      events.onPageFinished(lastUrl);
    };
    const onPopState = (ev: PopStateEvent) => {
      if (destroyed) return;
      // The frame's own steps change no entry of this document: a pop here means the step went
      // below the frame's first page, and no page of the frame will report back.
      history?.reset(window.history.length);
      if (backPending && !backQuiet) events.onPageFinished(lastUrl);
      settleBack();
      const state = ev.state as Record<string, unknown> | null;
      if (state?.[guardKey] !== true) ensureHistoryGuard();
    };

    // The guard goes in at once, under whatever the app pushes while the start address is
    // being checked, so that the app's own entries stay above it.
    ensureFramePolicy();
    ensureHistoryGuard();

    const makeFrame = (url: string) => {
      history = new FrameHistory(window.history.length);
      const ahead = takeAhead(url);
      // The address is set before the frame is placed, so the frame's first load is the page's.
      const f = ahead?.frame ?? newFrame(url);
      f.style.cssText = `border:0;width:100%;height:100%;display:block;background:${options.backgroundColor}`;
      if (hidden) f.style.visibility = 'hidden';
      f.addEventListener('load', onLoad);
      if (ahead) {
        (host as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(f, null);
        ahead.box.remove();
      } else host.appendChild(f);
      frame = f;
      window.addEventListener('popstate', onPopState);
      document.addEventListener('securitypolicyviolation', onPolicyViolation);
      // The page loaded ahead has finished already: its load is this view's first.
      if (ahead?.loads === 1) onLoad();
    };

    const handle: WebViewHandle = {
      load(url) {
        if (destroyed) return;
        const decision = decideNavigation(url);
        if (decision === 'launch') return events.onExternalNavigation(url);
        if (decision === 'block') return;
        lastUrl = url;
        ownLoads++;
        settleBack();
        events.onPageStarted(url);
        if (!frame) makeFrame(url);
        else frame.src = url;
      },
      goBack() {
        if (destroyed || !history) return Promise.resolve(false);
        // An unsure step still without its load when the user steps again: a page would have
        // come back from the cache by now, so it was an in-page step, and the page is behind.
        if (backPending && backQuiet) history.inPageAfterAll();
        settleBack();
        const step = history.stepBack(window.history.length);
        if (step === null) return Promise.resolve(false);
        // An in-page step lands at once and loads nothing: no pre-loader waits for it.
        if (step === 'page' && !history.unsure) {
          backPending = true;
          events.onPageStarted(lastUrl);
        } else if (step === 'page') {
          // It may have been an in-page step that loads nothing: no pre-loader is put up for
          // it, and when no load has come in a while it is taken for one.
          backPending = true;
          backQuiet = true;
          const unsure = history;
          unsureTimer = setTimeout(() => {
            if (!backPending || destroyed) return;
            backPending = false;
            backLate = true;
            unsure.inPageAfterAll();
          }, unsureBackMs);
        }
        window.history.back();
        return Promise.resolve(true);
      },
      reload() {
        if (destroyed || !frame) return;
        ownLoads++;
        settleBack();
        events.onPageStarted(lastUrl);
        // A cross-origin frame cannot be told to reload its current page, so it is given again
        // the address it was last told to show; the history count sees whether that added a step.
        const src = frame.src;
        frame.src = src;
      },
      setVisible(visible) {
        if (visible && hidden) history?.rebase(window.history.length);
        hidden = !visible;
        if (frame) frame.style.visibility = visible ? 'visible' : 'hidden';
      },
      // The frame is part of its page: covered with it, shown with it.
      setPageOnTop() {},
      destroy() {
        if (destroyed) return;
        destroyed = true;
        settleBack();
        window.removeEventListener('popstate', onPopState);
        document.removeEventListener('securitypolicyviolation', onPolicyViolation);
        frame?.removeEventListener('load', onLoad);
        frame?.remove();
        frame = null;
        // Step the tab's history back over this frame's entries, so that the next frame's
        // back steps are its own.
        const steps = history?.back ?? 0;
        if (steps > 0) window.history.go(-steps);
      },
    };
    return handle;
  }
}
