import { useMemo, type MouseEvent } from 'react';
import { argbToCss, type Design } from '../../../core/design';
import { chunkOnce } from '../../../core/page/chunk_once';
import { useLoaded } from '../../../core/page/use_loaded';
import { useOptionalBuildContext } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import type { HtmlActions } from './html_renderer';
import { launchHtmlLink } from './html_links';
import { fontSizePx, type HtmlOptions } from './html_options';
import type { HtmlMode } from './html_sanitizer';
import { zelGalleryFromHtmlRoute } from './zel_gallery_from_html_view';
import { singleVideoPlayerRoute } from './media_routes';

export { htmlOptionsIn, type HtmlOptions } from './html_options';
export type { HtmlMode } from './html_sanitizer';

type Renderer = typeof import('./html_renderer');

const rendererChunk = chunkOnce<Renderer>(() => import('./html_renderer'));

/** The renderer with its sanitiser, fetched once; a failed fetch is tried again by the next view. */
export const loadHtmlRenderer = rendererChunk.load;

/**
 * No tap inside a fragment may navigate the app's window: the anchors the renderer draws launch
 * their address themselves, and this catches any other link the markup might still carry.
 */
function stopLinkNavigation(e: MouseEvent): void {
  if (e.target instanceof Element && e.target.closest('a, area')) e.preventDefault();
}

export interface ZelHtmlViewProps {
  readonly design: Design;
  readonly html: string;
  readonly options: HtmlOptions;
  /**
   * `remote` (the default) for anything from the panel, a site or a message; `trusted` only for
   * HTML compiled into the configuration, which keeps its classes and may embed http frames.
   */
  readonly mode?: HtmlMode | undefined;
}

/**
 * Shows an HTML fragment in the page's text colour, size and direction. Pictures open the
 * gallery (or their `data-href`), media open the player page, iframes are sandboxed frames and
 * links open outside the app. Until the renderer has arrived the box stands empty.
 */
export function ZelHtmlView({ design, html, options, mode = 'remote' }: ZelHtmlViewProps) {
  const renderer = useLoaded(
    rendererChunk.loaded,
    loadHtmlRenderer,
    'the HTML view could not be loaded',
  ).value;
  // Inside a dialog this is the dialog's own context: what a fragment opens there stands above
  // the dialog, as on a page. A dialog shown without its opener's context has none, and there a
  // fragment's pictures, media and buttons open nothing.
  const ctx = useOptionalBuildContext();

  const actions = useMemo<HtmlActions>(
    () => ({
      openGallery: (photos, index) => {
        if (ctx) void ctx.navigator.push(zelGalleryFromHtmlRoute(index, photos, design.alignmentOptions));
      },
      openPlayer: (src) => {
        if (ctx) void ctx.navigator.push(singleVideoPlayerRoute(src, design));
      },
      route: (route) => {
        if (ctx) void ZelRouter.link('', ctx, design, route);
      },
      launch: (href) => void launchHtmlLink(href),
    }),
    [ctx, design],
  );

  // Callers build their options afresh on every draw; the fragment is drawn again only when a
  // value the renderer reads has changed.
  const { linkColor } = options;
  const view = useMemo(
    () => renderer?.renderHtml({ html, mode, design, options: { ...options, linkColor }, actions }).view,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `options` is read through `linkColor`
    [renderer, html, mode, design, linkColor, actions],
  );

  return (
    <div
      className="zel-html"
      dir={options.textDirection}
      data-ready={renderer ? 'true' : 'false'}
      style={{
        color: argbToCss(options.textColor),
        fontSize: `${fontSizePx(options.fontSize)}px`,
        fontFamily: 'AppGlobalFont',
        overflowWrap: 'anywhere',
      }}
      onClickCapture={stopLinkNavigation}
      onAuxClickCapture={stopLinkNavigation}
    >
      {view}
    </div>
  );
}
