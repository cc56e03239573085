// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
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
