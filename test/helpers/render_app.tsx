// Mounts the page stack the way the app shell does (GlobalState above the navigator, one route
// observer) in the happy-dom document, for component tests that push, cover and pop pages.
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { GlobalState } from '../../src/core/global_state/global_state';
import { GlobalStateContext } from '../../src/core/router/contexts';
import { ZelNavigator, type PageRoute } from '../../src/core/router/navigator';
import { NavigatorView } from '../../src/core/router/navigator_view';
import { RouteObserver } from '../../src/core/router/route_observer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface TestApp {
  readonly navigator: ZelNavigator;
  readonly globalState: GlobalState;
  readonly observer: RouteObserver;
  readonly container: HTMLElement;
  /** Pushes a page and waits for it to draw; resolves with its route id. */
  push(name: string, build: () => ReactNode): Promise<number>;
  pop(): Promise<void>;
  /** The text of the page shown on top. */
  shownText(): string;
  /** The text of the page with route `name`, shown or covered. */
  textOf(name: string): string;
  unmount(): Promise<void>;
}

export async function mountApp(options: { strict?: boolean; extra?: ReactNode } = {}): Promise<TestApp> {
  const observer = new RouteObserver();
  const navigator = new ZelNavigator(observer);
  const globalState = new GlobalState(observer);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  const tree = (
    <GlobalStateContext.Provider value={globalState}>
      <NavigatorView navigator={navigator} browserBack={false} />
      {options.extra}
    </GlobalStateContext.Provider>
  );
  await act(async () => root.render(options.strict ? <StrictMode>{tree}</StrictMode> : tree));

  const host = (name: string) => container.querySelector<HTMLElement>(`[data-route="${name}"]`);
  return {
    navigator,
    globalState,
    observer,
    container,
    async push(name, build) {
      const route: PageRoute = { settings: { name }, build };
      await act(async () => {
        void navigator.push(route);
      });
      return navigator.top!.id;
    },
    async pop() {
      await act(async () => {
        navigator.pop();
      });
    },
    shownText: () => container.querySelector('.zel-page-host:not(.ion-page-hidden)')?.textContent ?? '',
    textOf: (name) => host(name)?.textContent ?? '',
    async unmount() {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** Lets stream values (delivered after the step that added them) and the redraws they cause land. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Waits until `check` passes, letting updates land inside act() between tries, so that a redraw
 * caused by an answer from outside (a request, a timer) is flushed the way React expects in tests.
 * The wait is long (still under a test's own limit) because code loaded on first use can take
 * seconds on a busy machine; a passing check returns at once.
 */
export async function waitInAct(check: () => void, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await settle(10);
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
  }
}
