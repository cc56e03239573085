import { IonTitle, IonToolbar } from '../../core/ionic/toolbar';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, type Argb, type Design } from '../../core/design';
import { useNavigator } from '../../core/router/contexts';
import type { ZelNavigator } from '../../core/router/navigator';
import { frameLayout } from '../../config';
import { ZelImageAssets, ZelImageNetwork } from '../../components/design_material/image/zel_image';
import { useFrameButtons } from './frame_buttons';

/** How a skeleton's app bar picks its title and leading view. */
export type StaticAppBarVariant =
  /** The title view when given, else the title; a back arrow when the page can pop. */
  | 'titleOrView'
  /** The title only. */
  | 'titleOnly'
  /** No title: the back arrow and the actions. */
  | 'noTitle'
  /** No automatic back arrow and no title spacing: the title view brings its own back arrow. */
  | 'viewWithoutLeading';

export interface StaticAppBarProps {
  readonly title?: ReactNode;
  readonly titleView?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor: Argb;
  readonly foregroundColor: Argb;
  readonly elevation?: number;
  readonly variant?: StaticAppBarVariant;
  /** Drawn under the toolbar (the tab bar of the bottom-tab frame). */
  readonly bottom?: ReactNode;
}

/** Whether the navigator holds a page below the current one; follows the stack. */
export function useCanPop(navigator: ZelNavigator): boolean {
  return useSyncExternalStore(
    (cb) => {
      const sub = navigator.stack$.subscribe(cb);
      return () => sub.unsubscribe();
    },
    () => navigator.canPop(),
  );
}

/**
 * The page's title bar. It is laid out left to right inside the right-to-left pages: the back
 * arrow at the left edge, the actions at the right edge, the title centred. The scaffold makes
 * it float with the content (it leaves with a scroll down and comes back with a scroll up).
 */
export function StaticAppBar(props: StaticAppBarProps) {
  const {
    actions = [],
    backgroundColor,
    foregroundColor,
    elevation = 0,
    variant = 'titleOrView',
    bottom,
  } = props;
  const navigator = useNavigator();
  const canPop = useCanPop(navigator);
  const buttons = useFrameButtons();
  const title =
    variant === 'noTitle'
      ? undefined
      : variant === 'titleOnly'
        ? props.title
        : (props.titleView ?? props.title);
  const leading = variant !== 'viewWithoutLeading' && canPop;
  const style = {
    '--background': argbToCss(backgroundColor),
    '--color': argbToCss(foregroundColor),
    '--min-height': `${frameLayout.toolbarHeight}px`,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : 'none',
  } as CSSProperties;
  return (
    <div dir="ltr" className="zel-app-bar">
      <IonToolbar
        style={style}
        className={variant === 'viewWithoutLeading' ? 'zel-app-bar-no-spacing' : undefined}
      >
        {leading && buttons ? (
          <buttons.AppBarBackButton
            color={argbToCss(foregroundColor)}
            onBack={() => void navigator.maybePop()}
          />
        ) : null}
        {title !== undefined ? <IonTitle className="zel-app-bar-title">{title}</IonTitle> : null}
        {actions.length > 0 && buttons ? <buttons.AppBarActions actions={actions} /> : null}
      </IonToolbar>
      {bottom}
    </div>
  );
}

/** A page's title text in the app bar: right aligned, right to left, in the bar's foreground colour. */
export function AppBarTitleText({ text, color }: { text: string; color: Argb }) {
  return (
    <span
      dir="rtl"
      className="zel-app-bar-title-text"
      style={{ color: argbToCss(color), textAlign: 'right' }}
    >
      {text}
    </span>
  );
}

export interface FixedAppBarProps {
  readonly title?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor: Argb;
  readonly foregroundColor: Argb;
  readonly elevation?: number;
  /** Drawn under the toolbar: the tab bar of the bottom-tab frame. */
  readonly bottom?: ReactNode;
}

/** The fixed title bar of the bottom-tab frame: the toolbar with the tab bar under it; it never scrolls. */
export function FixedAppBar(props: FixedAppBarProps) {
  return <StaticAppBar {...props} variant="titleOnly" />;
}

/**
 * The title view that a design's nav-bar options ask for: a text ("text": the configured value,
 * "inherit": the page's own title), a 56×56 picture ("localimage", "networkimage"), or nothing.
 */
export function NavBarTitle({
  design,
  pageTitle,
  titleValue = design.navBarOptions.titleValue,
}: {
  design: Design;
  pageTitle: string;
  /** In place of the design's own value, for a page whose title, text or picture, is fixed. */
  titleValue?: string;
}) {
  const { titleType } = design.navBarOptions;
  const size = frameLayout.toolbarHeight;
  switch (titleType) {
    case 'text':
    case 'inherit':
      return (
        <span
          className="zel-nav-bar-title"
          dir={design.alignmentOptions.direction}
          style={{
            color: argbToCss(design.mainOptions.primaryForegroundColor),
            textAlign: design.alignmentOptions.textAlign,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            display: 'block',
          }}
        >
          {titleType === 'text' ? titleValue : pageTitle}
        </span>
      );
    // The kit's image views: the fallback picture stands in for a missing or broken one.
    case 'localimage':
      return (
        <span className="zel-nav-bar-title zel-nav-bar-title-image">
          <ZelImageAssets source={titleValue} width={size} height={size} />
        </span>
      );
    case 'networkimage':
      return (
        <span className="zel-nav-bar-title zel-nav-bar-title-image">
          <ZelImageNetwork source={titleValue} width={size} height={size} />
        </span>
      );
    default:
      return <span className="zel-nav-bar-title" />;
  }
}
