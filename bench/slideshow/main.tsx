// The slideshow bench page: `?mode=slideshow` mounts an auto-playing slideshow of three slides,
// `?mode=floor` a bare CSS transform animation of the same size moving at the same moments.
// Both count the animation frames they miss over 10 s. With `&page=1` either one is mounted into
// a page React has already drawn (a header with its title and back button), as a slideshow is in
// the app: React's own first run is then the page's, on both sides alike; without it the
// slideshow or the floor is the first thing React draws.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { ZelImageNetwork } from '../../src/components/design_material/image/zel_image';
import { Design } from '../../src/skeletons/default/design';

setupIonicReact({ mode: 'md' });

const WIDTH = 390;
const HEIGHT = 200;
const RUN_MS = 10_000;

function picture(from: string, to: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="400"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="780" height="400" fill="url(#g)"/><circle cx="390" cy="200" r="120" fill="#fff" fill-opacity="0.3"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
const pictures = [
  picture('#ff9745', '#ff6b01'),
  picture('#2e86de', '#1b4f72'),
  picture('#27ae60', '#145a32'),
];

declare global {
  interface Window {
    slideshowBench?: { dropped: number; frames: number; mount: number };
  }
}

/** Frames missed before this long into the window are the mount's (the first step is at 4 s). */
const MOUNT_MS = 2000;

/**
 * Counts the frames missed at 60 Hz between consecutive animation frames for `ms`, and how many
 * of them in the first `MOUNT_MS`.
 */
function countDroppedFrames(ms: number): void {
  const frame = 1000 / 60;
  let last = performance.now();
  const begin = last;
  const end = last + ms;
  let dropped = 0;
  let mount = 0;
  let frames = 0;
  const step = (now: number) => {
    frames++;
    const missed = Math.max(0, Math.round((now - last) / frame) - 1);
    dropped += missed;
    if (last - begin < MOUNT_MS) mount += missed;
    last = now;
    if (now < end) requestAnimationFrame(step);
    else window.slideshowBench = { dropped, frames, mount };
  };
  requestAnimationFrame(step);
}

const query = new URLSearchParams(location.search);
const mode = query.get('mode');

// The slideshow's code comes in chunks of its own, as in the app, fetched before either is drawn.
const { ZelSimpleCarouselSlider } =
  await import('../../src/components/material_component/slideshow/zel_simple_carousel_slider');

// The app's design exists before any page draws a slideshow.
const design = new Design();

function measured(): ReactNode {
  if (mode === 'slideshow') {
    return (
      <ZelSimpleCarouselSlider
        carouselSliderOptions={design.carouselSliderOptions}
        alignment={design.alignmentOptions}
        slides={pictures.map((src) => ({
          image: <ZelImageNetwork source={src} width={WIDTH} height={HEIGHT} />,
          onTap: () => undefined,
        }))}
        width={WIDTH}
        slideShowHeight={HEIGHT}
        autoPlayInterval={4000}
        hasIndicator
      />
    );
  }
  return (
    <div className="floor-box">
      <div className="floor-track">
        <img src={pictures[0]} alt="" style={{ left: 0 }} />
        <img src={pictures[1]} alt="" style={{ left: `${-WIDTH}px` }} />
        <img src={pictures[2]} alt="" style={{ left: `${-2 * WIDTH}px` }} />
      </div>
    </div>
  );
}

/** A page's header as pages draw one: a title that its state sets, a back button, an effect. */
function Header() {
  const [title, setTitle] = useState('');
  useEffect(() => setTitle('پیشنهادهای ویژه'), []);
  return (
    <header className="bench-header">
      <button type="button" aria-label="back" onClick={() => history.back()}>
        ‹
      </button>
      <h1>{title}</h1>
    </header>
  );
}

/** The header drawn and on screen, then the measured thing mounted under it as counting starts. */
function Page() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        countDroppedFrames(RUN_MS);
        setShown(true);
      }),
    );
  }, []);
  return (
    <>
      <Header />
      {shown ? measured() : null}
    </>
  );
}

const root = createRoot(document.getElementById('root')!);
if (query.get('page') === '1') root.render(<Page />);
else {
  // Counting starts in the frame the mount is asked in, so the mount always falls in the window
  // (asked before the first frame, it ran ahead of it or after it, as the machine's load had it);
  // both start their 4 s clock as they mount, so the steps at 4 s and 8 s fall in it too.
  requestAnimationFrame(() => {
    countDroppedFrames(RUN_MS);
    root.render(measured());
  });
}
