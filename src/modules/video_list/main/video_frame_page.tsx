import { argbToCss, fixedColors } from '../../../core/design';
import type { PageRoute } from '../../../core/router/navigator';
import { StaticAppBar } from '../../../skeletons/default/app_bars';
import './video_list.css';

/**
 * What the player frame may do: run the service's player (scripts, its own origin, full screen)
 * but never navigate the app, open pop-ups or reach the app's pages.
 */
export const videoFrameSandbox = 'allow-scripts allow-same-origin allow-presentation';

/** The plain black page of one video: a bar with the back arrow over the service's player page. */
export function VideoFramePage({ frame }: { frame: string }) {
  return (
    <div className="ion-page zel-video-frame-page" style={{ background: argbToCss(fixedColors.black) }}>
      <StaticAppBar
        backgroundColor={fixedColors.black}
        foregroundColor={fixedColors.white}
        elevation={0}
        variant="noTitle"
      />
      <iframe
        className="zel-video-frame"
        title="video"
        src={frame}
        sandbox={videoFrameSandbox}
        allow="autoplay; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="no-referrer"
      />
    </div>
  );
}

/** The player page, pushed on a tap; it stands outside the route table. */
export function videoFrameRoute(frame: string): PageRoute {
  return {
    settings: { name: 'video-frame', arguments: { frame } },
    build: () => <VideoFramePage frame={frame} />,
  };
}
