import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach } from 'vitest';

// Tells React that updates are wrapped in act(), so it flushes them and does not warn.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unmounts: (() => void)[] = [];
afterEach(() => {
  while (unmounts.length) unmounts.pop()!();
});

export interface RenderedView {
  readonly host: HTMLElement;
  rerender(node: ReactNode): Promise<void>;
}

/** Mounts a view in a fresh element of the document; it is unmounted after the test. */
export async function renderView(node: ReactNode): Promise<RenderedView> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(node));
  unmounts.push(() => {
    act(() => root.unmount());
    host.remove();
  });
  return { host, rerender: (next) => act(async () => root.render(next)) };
}
