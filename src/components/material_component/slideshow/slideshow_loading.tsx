import type { Design } from '../../../core/design';
import { useScreenSize } from '../../../core/page/use_screen_size';

/**
 * Where a slideshow (or the bookmarks list) stands while it loads: the screen width less 40, its
 * height, the loader centred and kept inside. It follows the screen as it turns.
 */
export function SlideshowLoading({ design, height }: { design: Design; height: number }) {
  const { width } = useScreenSize();
  return (
    <div
      className="zel-slideshow-loading"
      style={{
        width: width - 40,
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
