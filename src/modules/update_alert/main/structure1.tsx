import type { ReactNode } from 'react';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import { usePageState } from '../../../core/page/use_page_state';
import { Design } from '../../../skeletons/default/design';
import { FillRemaining, Parent, type ParentFrame } from '../../../skeletons/default/parent';

/**
 * The update-alert page: only the design's pre-loader, filling the page, in the plain frame (no
 * app bar, no side menu, the safe area, the ads strip along the bottom). It checks nothing itself.
 */
export function Main({ design }: { design?: Design } = {}) {
  const page = usePageState(() => new _MainState(design ?? new Design()));
  return <Parent page={page} frame={frame} />;
}

const frame: ParentFrame = { skeleton: 'default', variant: 'short' };

class _MainState extends ZelStatefulPageState {
  constructor(readonly design: Design) {
    super();
  }

  // No module state: the page is drawn from its design alone.
  coreGetZelStateController(): undefined {
    return undefined;
  }

  override get slivers(): ReactNode[] {
    return [
      <FillRemaining key="loader">
        <div data-testid="update-alert-page" className="zel-centered">
          {this.design.progressIndicator()}
        </div>
      </FillRemaining>,
    ];
  }
}
