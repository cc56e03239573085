import { decideNavigation } from './web_view';
import { launcher } from './launcher';
import { platformBackend } from './backends';

/**
 * A web address opened full screen, outside the app's page: the way out for a site that
 * refuses to be shown in the browser build's frame. It takes the same scheme rules as the web
 * view: only web addresses open.
 */
export interface FullScreenWebView {
  /** Rejects when the address is not a web address or could not be opened. */
  open(url: string): Promise<void>;
}

export class FullScreenRefused extends Error {
  constructor(url: string) {
    super(`not a web address: ${url.slice(0, 80)}`);
    this.name = 'FullScreenRefused';
  }
}

function refuseUnlessWeb(url: string): Promise<void> | null {
  return decideNavigation(url) === 'load' ? null : Promise.reject(new FullScreenRefused(url));
}

/**
 * Android: the system's browser. The native web view is no frame, so no site refuses it and
 * the web-view pages never come here; the facility stays whole for any caller.
 */
export class SystemBrowserFullScreenWebView implements FullScreenWebView {
  async open(url: string): Promise<void> {
    const refused = refuseUnlessWeb(url);
    if (refused) return refused;
    if (!(await launcher().openExternal(url))) throw new Error('the browser did not open');
  }
}

/** The browser build: a new tab, cut off from the app's window. */
export class BrowserFullScreenWebView implements FullScreenWebView {
  open(url: string): Promise<void> {
    const refused = refuseUnlessWeb(url);
    if (refused) return refused;
    // With "noopener" the call answers null even when the tab opened, so null is no failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/** For tests: records what was opened; `fail` makes the next calls reject. */
export class FakeFullScreenWebView implements FullScreenWebView {
  readonly opened: string[] = [];
  fail: Error | null = null;

  open(url: string): Promise<void> {
    const refused = refuseUnlessWeb(url);
    if (refused) return refused;
    this.opened.push(url);
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
}

/** The process's FullScreenWebView backend, as start-up chose it (src/platform/index.ts). */
export function fullScreenWebView(): FullScreenWebView {
  return platformBackend('fullScreenWebView');
}
