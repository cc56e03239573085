import type { ReactNode } from 'react';
import { wooModuleId } from '../../../config';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import { InkWrapper } from '../../../components/design_material/ink_well/ink_wrapper';
import { argbToCss, type Design } from '../../../core/design';
import type { ZelPage } from '../../../core/page/zel_page';
import type { BuildContext } from '../../../core/router/build_context';
import { ZelRouter } from '../../../core/router/router';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import type { StateSubject } from '../../../core/state_man/state_subject';
import { NavBarTitle } from '../../../skeletons/default/app_bars';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import { CartAction } from './cart_action';
import './woo_layout.css';

/** The caller path of every link inside the shop. */
export const wooCallerPath = `module/${wooModuleId}/`;

export function wooLink(context: BuildContext, design: Design, route: string): Promise<unknown> {
  return ZelRouter.link(wooCallerPath, context, design, route);
}

/**
 * The app-bar title view of the shop pages with a cart button: nothing until the page status is
 * ready, then the cart button with its count beside the page title. Build it once per page state.
 */
export function wooTitleView(
  design: Design,
  title: () => string,
  pageStatus: () => StateSubject,
  onCart: () => void,
): ReactNode {
  return <WooTitleView design={design} title={title} pageStatus={pageStatus} onCart={onCart} />;
}

function WooTitleView({
  design,
  title,
  pageStatus,
  onCart,
}: {
  design: Design;
  title: () => string;
  pageStatus: () => StateSubject;
  onCart: () => void;
}) {
  return (
    <StateStatusBuilder
      subject={pageStatus()}
      defaultBuilder={(_ctx, status) =>
        status !== StateStatus.ready ? (
          <div className="zel-woo-title-empty" />
        ) : (
          <div className="zel-woo-title-view">
            <CartAction design={design} onOpen={onCart} />
            <div className="zel-row-center zel-grow">
              <NavBarTitle design={design} pageTitle={title()} />
            </div>
          </div>
        )
      }
    />
  );
}

/** The search and menu buttons of the shop's app bars, each over the page status. */
export function wooActions(
  page: ZelPage & { readonly design: Design },
  pageStatus: StateSubject,
  onSearch: () => void,
): ReactNode[] {
  const fg = page.design.mainOptions.primaryForegroundColor;
  return [
    <StateStatusBuilder
      key="search"
      subject={pageStatus}
      defaultBuilder={() => (
        <InkWrapper label="جستجو" onTap={onSearch} borderRadius={20}>
          <span className="zel-woo-search-action" style={{ color: argbToCss(fg) }}>
            <KitIcon icon="fa_search" size={20} color={fg} />
          </span>
        </InkWrapper>
      )}
    />,
    <StateStatusBuilder key="menu" subject={pageStatus} defaultBuilder={() => <MenuButton page={page} />} />,
  ];
}
