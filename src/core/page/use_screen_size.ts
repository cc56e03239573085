import { useEffect, useState } from 'react';

/** The screen's size in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The current screen size, redrawing the caller when it changes (a rotation, a resized window).
 * A page that builds its slides for the screen width passes it to `usePageState` as a dependency,
 * so its `init` runs again and the slides follow the new width.
 */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(readSize);
  useEffect(() => {
    const onResize = () =>
      setSize((old) => {
        const now = readSize();
        return now.width === old.width && now.height === old.height ? old : now;
      });
    window.addEventListener('resize', onResize);
    // A size that changed between the first draw and this effect is read here.
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

function readSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
