import type { ReactNode } from 'react';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import { usePageState } from '../../../core/page/use_page_state';
import { Design } from '../../../skeletons/default/design';

/** The update-alert page: only the design's pre-loader, filling the page. It checks nothing itself. */
export function Main({ design }: { design?: Design } = {}) {
  const page = usePageState(() => new _MainState(design ?? new Design()));
  return (
    <div className="ion-page" data-testid="update-alert-page" style={{ background: '#fff' }}>
      {page.coreSlivers}
    </div>
  );
}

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
      <div key="loader" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {this.design.progressIndicator()}
      </div>,
    ];
  }
}
