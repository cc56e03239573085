// The slideshow bench page: `?mode=slideshow` mounts an auto-playing slideshow of three slides,
// `?mode=floor` a bare CSS transform animation of the same size moving at the same moments.
// Both count the animation frames they miss over 10 s.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { ZelSimpleCarouselSlider } from '../../src/components/material_component/slideshow/zel_simple_carousel_slider';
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
    slideshowBench?: { dropped: number; frames: number };
  }
}

/** Counts the frames missed at 60 Hz between consecutive animation frames for `ms`. */
function countDroppedFrames(ms: number): void {
  const frame = 1000 / 60;
  let last = performance.now();
  const end = last + ms;
  let dropped = 0;
  let frames = 0;
  const step = (now: number) => {
    frames++;
    dropped += Math.max(0, Math.round((now - last) / frame) - 1);
    last = now;
    if (now < end) requestAnimationFrame(step);
    else window.slideshowBench = { dropped, frames };
  };
  requestAnimationFrame(step);
}

const mode = new URLSearchParams(location.search).get('mode');
const root = createRoot(document.getElementById('root')!);
if (mode === 'slideshow') {
  const design = new Design();
  root.render(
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
    />,
  );
} else {
  root.render(
    <div className="floor-box">
      <div className="floor-track">
        <img src={pictures[0]} alt="" style={{ left: 0 }} />
        <img src={pictures[1]} alt="" style={{ left: `${-WIDTH}px` }} />
        <img src={pictures[2]} alt="" style={{ left: `${-2 * WIDTH}px` }} />
      </div>
    </div>,
  );
}
// Both start counting as their 4 s clock starts, so the steps at 4 s and 8 s fall in the window.
requestAnimationFrame(() => countDroppedFrames(RUN_MS));
