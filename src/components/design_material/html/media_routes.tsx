import { musicalNote, videocam } from 'ionicons/icons';
import { argbToCss, type Design, fixedColors } from '../../../core/design';
import { lazyPage } from '../../../core/router/lazy_page';
import type { PageRoute } from '../../../core/router/navigator';
import { KitIcon } from '../icon/kit_icon';

const SingleVideoPlayer = lazyPage(
  () => import('../../video_player_component/single_video_player'),
  'SingleVideoPlayer',
);

export const singleVideoPlayerRouteName = 'single-video-player';

const white = 0xffffffff;
const placeholderIconSize = 80;

/** What the player page shows until the media is ready: a grey box with a camera or a note. */
function MediaLoadingPlaceholder({ src, width, height }: { src: string; width: number; height: number }) {
  const isVideo = src.includes('.mp4') || src.includes('.MP4');
  return (
    <div
      className="zel-player-placeholder"
      data-kind={isVideo ? 'video' : 'audio'}
      style={{
        width,
        height,
        background: argbToCss(fixedColors.grey),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitIcon icon={isVideo ? videocam : musicalNote} color={white} size={placeholderIconSize} />
    </div>
  );
}

/**
 * The player page of a media placeholder: the address over the network, the screen's width and
 * half its height, read when the page is built.
 */
export function singleVideoPlayerRoute(src: string, design: Design): PageRoute {
  return {
    settings: { name: singleVideoPlayerRouteName, arguments: { src } },
    build: () => {
      const width = window.innerWidth;
      const height = window.innerHeight / 2;
      return (
        <SingleVideoPlayer
          src={src}
          type="network"
          design={design}
          width={width}
          height={height}
          placeholder={<MediaLoadingPlaceholder src={src} width={width} height={height} />}
        />
      );
    },
  };
}
