// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../../test/helpers/render_app';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { SingleVideo } from '../../../modules/video_shop/req_and_res/product_parts';
import { VideosTabStr1 } from '../../../modules/video_shop/product_page/str1_layers/videos';
import { ListInParts } from './list_part';

/** Stands in for the browser's observer: `reach()` brings every observed end row into sight. */
const observers = new Set<{ call: IntersectionObserverCallback; els: Element[] }>();
/**
 * Walks a copy of the set. Drawing a page replaces the end row, and a `Set` also visits entries
 * added during the walk, so without the copy one call could go on through page after page.
 */
function reach(): void {
  for (const o of [...observers]) {
    const entries = o.els.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry);
    // `act` applies the new count and runs the effects before returning, so the next `reach` finds
    // the new end row's observer.
    act(() => o.call(entries, {} as IntersectionObserver));
  }
}

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * The same object is held here and in `observers`, so elements observed later are seen by
       * `reach`, and `disconnect` can delete it by identity.
       */
      private readonly own: { call: IntersectionObserverCallback; els: Element[] };
      constructor(call: IntersectionObserverCallback) {
        this.own = { call, els: [] };
        observers.add(this.own);
      }
      observe(el: Element) {
        this.own.els.push(el);
      }
      disconnect() {
        observers.delete(this.own);
      }
    },
  );
});
// Clearing the set keeps end rows left from one test from being fired in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  observers.clear();
});

const items = Array.from({ length: 20_000 }, (_, i) => i);

describe('a list an answer brings whole', () => {
  it('draws a page of 20, and the next each time its end comes near, to the last item', async () => {
    // No `step` is given, so the default page size applies: 20 items first, 40 after one reach.
    const { host } = await renderView(<ListInParts items={items}>{(n) => <p key={n}>{n}</p>}</ListInParts>);
    expect(host.querySelectorAll('p')).toHaveLength(20);
    reach();
    expect(host.querySelectorAll('p')).toHaveLength(40);
    // A length that is no multiple of the step: 10 are drawn, then 20, then the count becomes 30,
    // which covers all 25 and makes `end` null.
    const { host: short } = await renderView(
      <ListInParts items={items.slice(0, 25)} step={10}>
        {(n) => <p key={n}>{n}</p>}
      </ListInParts>,
    );
    reach();
    reach();
    expect([...short.querySelectorAll('p')].map((p) => p.textContent)).toEqual(
      items.slice(0, 25).map(String),
    );
    // At the end, no row is left to watch.
    expect(short.querySelector('.zel-reach-end')).toBeNull();
  });

  it('cuts the video shop product page videos tab of a huge answer', async () => {
    // Each name carries its index, so the text shows where the list was cut.
    const videos = items.map((i) => SingleVideo.at({ name: `ویدیو ${String(i)}` }, i));
    const app = await mountApp();
    await app.push('videos', () => (
      <VideosTabStr1
        videos={videos}
        productId="1"
        downloadVideo={false}
        userPurchasedItem={false}
        design={new Design()}
        hasCartButton={false}
        moduleId="m"
      />
    ));
    const host = app.container;
    expect(host.querySelectorAll('.zel-reach-end')).toHaveLength(1);
    expect(host.textContent).toContain('ویدیو 19');
    // Indexes 0 to 19 make up the first page, so 20 is the first that must be missing.
    expect(host.textContent).not.toContain('ویدیو 20');
  });
});
