import type { ReactNode } from 'react';
import { moneyText } from '../config';
import { ZelStatefulPageState } from '../core/page/zel_stateful_page_state';
import { usePageState } from '../core/page/use_page_state';
import { Design } from '../skeletons/default/design';
import { Parent, type ParentFrame } from '../skeletons/default/parent';

/**
 * A browser-test page drawn through the scaffold with fixed content: a title with a price and a
 * two-tab bar, no request and no box. Its code is in the first load, so opening it is what any
 * page opening costs at least; the benchmarks set page openings beside it.
 */
export function FramedFloorPage() {
  const page = usePageState(() => new _FramedFloorState());
  return <Parent page={page} frame={frame} />;
}

const frame: ParentFrame = { skeleton: 'default', variant: 'nested', title: 'صفحه ثابت' };

class _FramedFloorState extends ZelStatefulPageState {
  readonly design = new Design();

  coreGetZelStateController(): undefined {
    return undefined;
  }

  override get slivers(): ReactNode[] {
    return [
      <div key="title" data-testid="framed-floor-page" dir="rtl" className="zel-pad-16">
        <h2>آموزش جامع پایتون</h2>
        <p>{moneyText('۹۰٬۰۰۰')}</p>
      </div>,
      <div key="tabs" role="tablist" dir="rtl" style={{ display: 'flex' }}>
        <button type="button" role="tab" aria-selected="true">
          توضیحات
        </button>
        <button type="button" role="tab" aria-selected="false">
          نظرات
        </button>
      </div>,
    ];
  }
}
