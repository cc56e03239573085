// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '../../../test/helpers/render_app';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

describe('NavigatorView', () => {
  it('leaves a covered page undrawn while pages are pushed and popped over it, and keeps its own redraws', async () => {
    app = await mountApp();
    let builds = 0;
    let draws = 0;
    let bump: () => void = () => undefined;
    function Counted() {
      const [n, setN] = useState(0);
      bump = () => setN((v) => v + 1);
      draws++;
      return <p>count {n}</p>;
    }
    await app.push('root', () => {
      builds++;
      return <Counted />;
    });
    await act(async () => bump());
    expect([builds, draws]).toEqual([1, 2]);

    await app.push('above', () => <p>above</p>);
    await app.push('top', () => <p>top</p>);
    await app.pop();
    await app.pop();
    expect(app.shownText()).toBe('count 1');
    expect([builds, draws]).toEqual([1, 2]);

    // A covered page still follows its own state.
    await app.push('above', () => <p>above</p>);
    await act(async () => bump());
    expect(app.textOf('root')).toBe('count 2');
    expect(draws).toBe(3);
  });
});

describe('a page a tap brought up, by a push over it or a pop off it', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A click at (x, 300) on `el` at `at` ms, by a finger unless said; detail 0 is a key's or a script's. */
  const click = (el: Element, at: number, x: number, pointerType = 'touch', detail = 1) => {
    vi.spyOn(performance, 'now').mockReturnValue(at);
    const init = { bubbles: true, cancelable: true, detail, clientX: x, clientY: 300, pointerType };
    return act(async () => {
      el.dispatchEvent(new PointerEvent('click', init));
    });
  };

  // The page was brought up by a tap at (100, 300) at 1000 ms: on the root's button, which pushes
  // it, or on the button of a page over it, which pops that page. The tap on its button comes after.
  it.each<[string, 'push' | 'pop', number, number, number, string, number]>([
    // name, by, times taken, when, where (x), pointer, detail
    ['the second tap of the double tap', 'push', 0, 1000, 100, 'touch', 1],
    ['the same spot 150 ms after', 'push', 0, 1150, 110, 'touch', 1],
    ["a mouse double click's second", 'push', 0, 1150, 100, 'mouse', 2],
    ['the same spot once the page has settled', 'push', 1, 1400, 100, 'touch', 1],
    ['elsewhere on the page at once', 'push', 1, 1100, 160, 'touch', 1],
    ["a key's click at once", 'push', 1, 1100, 100, '', 0],
    ['a single mouse click at once', 'push', 1, 1100, 100, 'mouse', 1],
    ['the second tap of the double tap', 'pop', 0, 1030, 100, 'touch', 1],
    ['the same spot 150 ms after', 'pop', 0, 1150, 110, 'touch', 1],
    ['the same spot once the page has settled', 'pop', 1, 1400, 100, 'touch', 1],
    ['elsewhere on the page at once', 'pop', 1, 1100, 160, 'touch', 1],
  ])('a tap on it: %s, brought up by a %s, taken %i times', async (_name, by, taken, at, x, pointer, detail) => {
    const shown = (app = await mountApp());
    let taps = 0;
    const counted = (label: string) => (
      <button type="button" onClick={() => taps++}>
        {label}
      </button>
    );
    const popping = () => (
      <button type="button" onClick={() => void shown.navigator.maybePop()}>
        back
      </button>
    );
    await shown.push('root', () => (
      <button
        type="button"
        onClick={() => {
          taps++;
          void shown.navigator.push({ settings: { name: 'opened' }, build: by === 'push' ? () => counted('opened') : popping });
        }}
      >
        open
      </button>
    ));
    // A pop's page was pushed long before the pop.
    await click(shown.container.querySelector('button')!, by === 'push' ? 1000 : 0, 100);
    expect(shown.shownText()).toBe(by === 'push' ? 'opened' : 'back');
    if (by === 'pop') {
      await click(shown.container.querySelector('[data-route="opened"] button')!, 1000, 100);
      expect(shown.shownText()).toBe('open');
    }
    taps = 0;
    const target = by === 'push' ? '[data-route="opened"] button' : '[data-route="root"] button';
    await click(shown.container.querySelector(target)!, at, x, pointer, detail);
    expect(taps).toBe(taken);
  });
});
