// The category bench page: `?mode=grid` scrolls the video shop's category grid through three pages
// of 20 products, each next page appended as the end comes near; `?mode=floor` does the same with
// a bare Ionic list of the same rows. Both record every frame's time while they scroll.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonItem, IonLabel, IonList, setupIonicReact } from '@ionic/react';
import { OverlayContext } from '../../src/core/router/contexts';
import type { OverlayBuildContext } from '../../src/core/router/link_routes';
import { VideoShopProductListDesign } from '../../src/skeletons/default_VideoShop_structure1/design';
import { ProductCard, StaggeredGrid, type CardProduct } from '../../src/modules/video_shop/shop_views';

setupIonicReact({ mode: 'md' });

const PAGE = 20;
const PAGES = 3;
/**
 * The step is per frame, not per unit of time, so a slow frame lengthens the run instead of
 * skipping rows.
 */
const STEP_PX = 24;

function picture(i: number): string {
  // 47 shares no factor with 360, so the 60 products all get different hues; index 8 gives 376 %
  // 360 = 16.
  const hue = (i * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="hsl(${String(hue)},60%,55%)"/><polygon points="130,70 130,130 180,100" fill="#fff"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Built once at module level, so appending a page keeps the earlier product objects and ids. Index
 * 5 is free; index 3 costs 103000 with a discount price of 90000.
 */
const products: CardProduct[] = Array.from({ length: PAGE * PAGES }, (_, i) => ({
  id: `p${String(i)}`,
  title: `آموزش جامع پایتون ${String(i + 1)}`,
  realPrice: i % 5 === 0 ? 0 : 100000 + i * 1000,
  discountPrice: i % 3 === 0 ? 90000 : 0,
  picture: picture(i),
}));

declare global {
  interface Window {
    categoryBench?: { frames: number; dropped: number; p95: number };
  }
}

const mode = new URLSearchParams(location.search).get('mode');
const design = new VideoShopProductListDesign();

function Bench() {
  const [pages, setPages] = useState(1);
  const shown = products.slice(0, pages * PAGE);
  useEffect(() => {
    const scroller = document.getElementById('scroller')!;
    const times: number[] = [];
    let last = performance.now();
    // Mirrors `pages` for the frame loop: the effect runs once, so its closure would go on seeing
    // `pages` as 1.
    let loaded = 1;
    let raf = 0;
    const step = (now: number) => {
      times.push(now - last);
      last = now;
      scroller.scrollTop += STEP_PX;
      // `scrollTop` is clamped to the scroll range, so this holds at the very end too, with 20 px
      // of slack for fractional heights. Reading the sizes after the scroll can force a layout, in
      // both modes alike.
      const nearEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 20;
      if (nearEnd && loaded < PAGES) {
        loaded++;
        setPages(loaded);
      } else if (nearEnd && loaded === PAGES) {
        // Sorts a copy, with a numeric comparator because the default sort compares numbers as
        // strings.
        const sorted = [...times].sort((a, b) => a - b);
        const frame = 1000 / 60;
        // A 50 ms frame spans three 60 Hz frames and counts as 2 dropped; `Math.max` keeps a very
        // short frame, which rounds to 0, from counting as -1.
        const dropped = times.reduce((n, t) => n + Math.max(0, Math.round(t / frame) - 1), 0);
        // Set once, after the last page's end is reached: the bench runner polls for this value,
        // so it must be complete when it appears.
        window.categoryBench = {
          frames: times.length,
          dropped,
          p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        };
        return;
      }
      raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    // `raf` is reassigned on every step, so this cancels the frame still pending at unmount.
    return () => cancelAnimationFrame(raf);
  }, []);
  return (
    <div id="scroller">
      {mode === 'grid' ? (
        <StaggeredGrid
          design={design}
          items={shown}
          render={(p: CardProduct) => <ProductCard design={design} product={p} />}
        />
      ) : (
        <IonList>
          {shown.map((p) => (
            <IonItem key={p.id}>
              <img src={p.picture} alt="" width={120} height={120} slot="start" />
              <IonLabel>
                <h2>{p.title}</h2>
                <p>{p.realPrice === 0 ? 'رایگان' : `${String(p.realPrice)} تومان`}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </div>
  );
}

// The cards follow links through the build context; nothing is tapped here.
const overlay = {} as OverlayBuildContext;
createRoot(document.getElementById('root')!).render(
  <OverlayContext.Provider value={overlay}>
    <Bench />
  </OverlayContext.Provider>,
);
