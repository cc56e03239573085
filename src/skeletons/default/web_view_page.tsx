import type { ReactNode } from 'react';
import { customTabSlide, ModuleType, sideMenuStyle, type CustomTabCopy } from '../../config';
import { moduleStateSlot, type ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { usePageState } from '../../core/page/use_page_state';
import { useScreenSize } from '../../core/page/use_screen_size';
import { ZelSlotPageState } from '../../core/page/zel_slot_page_state';
import { BlocStateController } from '../../core/state_man/state_controller';
import { Design } from './design';
import { FillRemaining, Parent } from './parent';
import { frameLink } from './frame_services';
import { ZelImageAssets } from '../../components/design_material/image/zel_image';
import { WebViewContainer } from '../../components/web_view_component/web_view_container';
import type { BasicInputCarouselModel } from '../../components/material_component/slideshow/basic_input_carousel_model';
import { lazyComponent } from '../../core/router/lazy_page';
import './parent.css';

/** A web-view module's state: the page asks the panel for nothing, so it stays at loading. */
export class WebViewModuleState extends BlocStateController {}

/** The one state slot of a web-view module, "MainState" of its module id. */
export function webViewStateSlot(moduleId: string): ModuleStateSlot<BlocStateController> {
  return moduleStateSlot(ModuleType.webview, moduleId, 'MainState', () => new WebViewModuleState());
}

/**
 * The page state shared by the web-view module pages: a default design, a fixed title, the
 * module's state (which never loads anything; its web container holds every loading and error
 * state) and no hooks beyond the title.
 */
export abstract class WebViewPageState extends ZelSlotPageState<BlocStateController> {
  readonly design = new Design();
  readonly stateSlot: ModuleStateSlot<BlocStateController>;

  constructor(
    /** The page's module id: its state's slot, and the caller path of a custom tab's slide. */
    protected readonly moduleId: string,
    readonly title: string,
  ) {
    super();
    this.stateSlot = webViewStateSlot(moduleId);
  }
}

/** A page that shows its start address in the in-app web view, under the app bar. */
class InAppWebViewPageState extends WebViewPageState {
  constructor(
    moduleId: string,
    title: string,
    readonly url: string,
  ) {
    super(moduleId, title);
  }

  override get slivers(): ReactNode[] {
    return [
      <FillRemaining key="web-view">
        <WebViewContainer url={this.url} design={this.design} menuEdgeStrip={sideMenuStyle.edgeSwipeWidth} />
      </FillRemaining>,
    ];
  }
}

// The custom-tab pages are not the first screen: their slideshow and their panel (an HTML view)
// are fetched with the first of them.
const CustomTabSlides = lazyComponent(
  () => import('./custom_tab_slides'),
  (m) => m.CustomTabSlides,
);
const WebViewContainerChrome = lazyComponent(
  () => import('../../components/web_view_component/web_view_container_chrome'),
  (m) => m.WebViewContainerChrome,
);

/** A page that explains itself under a one-slide slideshow and opens its address in a custom tab. */
class CustomTabPageState extends WebViewPageState {
  slideShowHeight = 0;
  slides: readonly BasicInputCarouselModel[] = [];

  // Runs again when the screen changes size, so the slide follows the new width.
  override init(): void {
    this.slideShowHeight = customTabSlide.height;
    this.slides = [
      {
        image: (
          <ZelImageAssets
            source={customTabSlide.image}
            width={window.innerWidth}
            height={this.slideShowHeight}
          />
        ),
        onTap: () => void frameLink(`module/${this.moduleId}/`, this.context, this.design, 'none'),
      },
    ];
  }

  override get slivers(): ReactNode[] {
    return [
      <CustomTabBody
        key="custom-tab"
        height={this.slideShowHeight}
        slides={this.slides}
        design={this.design}
        copy={this.copy}
      />,
    ];
  }

  constructor(
    moduleId: string,
    title: string,
    readonly copy: CustomTabCopy,
  ) {
    super(moduleId, title);
  }
}

/** A web-view module's page component: its page state in the default scaffold with its title. */
function webViewPage(create: () => WebViewPageState): () => ReactNode {
  return function WebViewPage() {
    // A custom-tab page builds its slide for the screen width: a rotation builds it again.
    const size = useScreenSize();
    const page = usePageState(create, [size.width, size.height]);
    return <Parent page={page} frame={{ skeleton: 'default', title: page.title }} />;
  };
}

/** The page of a web-view module that shows `url` in the in-app web view. */
export function inAppWebViewPage(moduleId: string, title: string, url: string): () => ReactNode {
  return webViewPage(() => new InAppWebViewPageState(moduleId, title, url));
}

/** The page of a web-view module that explains `copy` and opens its address in a custom tab. */
export function customTabPage(moduleId: string, title: string, copy: CustomTabCopy): () => ReactNode {
  return webViewPage(() => new CustomTabPageState(moduleId, title, copy));
}

/**
 * The slideshow (one slide, so it stands still under one dot) and the custom-tab panel over its
 * lower fifth.
 */
function CustomTabBody(props: {
  height: number;
  slides: readonly BasicInputCarouselModel[];
  design: Design;
  copy: CustomTabCopy;
}) {
  const { height, slides, design, copy } = props;
  return (
    <div className="zel-custom-tab-page">
      <div className="zel-custom-tab-slides">
        <CustomTabSlides design={design} slides={slides} height={height} />
      </div>
      <div className="zel-custom-tab-over" style={{ paddingTop: height - height / 5 }}>
        <WebViewContainerChrome copy={copy} design={design} />
      </div>
    </div>
  );
}
