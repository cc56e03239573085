import type { Design } from '../../../core/design';

/**
 * Where a slideshow (or the bookmarks list) stands while it loads: the screen width less 40, its
 * height, the loader centred and kept inside.
 */
export function SlideshowLoading({ design, height }: { design: Design; height: number }) {
  return (
    <div
      className="zel-slideshow-loading"
      style={{
        width: window.innerWidth - 40,
        height,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {design.progressIndicator()}
    </div>
  );
}
