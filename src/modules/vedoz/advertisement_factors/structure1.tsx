import type { ReactNode } from 'react';
import { ZelContentPanel } from '../../../components/design_material/panel/zel_content_panel';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Design } from '../../../skeletons/default/design';
import { Parent } from '../../../skeletons/default/parent';
import { FactorsReq } from '../models/factors_req';
import { moduleRoute } from '../vedoz_links';
import { handOffToLogin, signedInUser } from '../vedoz_session';
import { ErrorRetry, LoadingBox, MessageRetry } from '../vedoz_views';
import { factorTitle, advertisementFactorsStateSlot, type AdvertisementFactorsState } from './state';

const nothingText = 'اطلاعاتی یافت نشد';

class _FactorsState extends ZelStatefulPageState<AdvertisementFactorsState> {
  readonly design = new Design();

  constructor(
    readonly advertId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): AdvertisementFactorsState {
    return context.globalState.moduleState(advertisementFactorsStateSlot);
  }

  override init(): void {
    this.load(false);
  }

  load(force: boolean): void {
    const c = this.controller;
    c.initId(this.advertId);
    const user = signedInUser();
    if (!user) {
      c.setStatus(this.advertId, StateStatus.error);
      return;
    }
    const req = new FactorsReq(user.token, user.userId, this.advertId);
    void (force ? c.getWithLoading(req, { id: this.advertId }) : c.getFirstWithLoading(req));
  }

  onRefresh(): Promise<unknown> {
    this.load(true);
    return Promise.resolve();
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    const route = moduleRoute('advertisement_factors', this.advertId, this.navTitle);
    return [
      <StateStatusBuilder
        key="factors"
        subject={c.subject}
        onDidPopNext={() => this.load(true)}
        loadingBuilder={() => <LoadingBox design={d} />}
        errorBuilder={() =>
          signedInUser() ? (
            <ErrorRetry design={d} onRetry={() => this.load(true)} />
          ) : (
            <MessageRetry
              design={d}
              message="باید ابتدا لاگین کنید"
              onRetry={() => void handOffToLogin(this.context, d, route)}
            />
          )
        }
        readyBuilder={() => {
          const list = c.stateOf(this.advertId)?.apiMan.resData.list ?? [];
          if (list.length === 0)
            return <MessageRetry design={d} message={nothingText} onRetry={() => this.load(true)} />;
          return (
            <div className="vedoz-factors">
              {list.map((f, i) =>
                f ? (
                  <ZelContentPanel
                    key={i}
                    alignment={d.alignmentOptions}
                    panelOptions={d.panelOptions}
                    margin={14}
                    title={factorTitle(f.type)}
                    subtitle=""
                  >
                    {[
                      `مبلغ: ${String(f.price ?? 0)} تومان`,
                      `درگاه انتخابی: ${f.gateway ?? ''}`,
                      `کد پیگیری: ${f.trackingCode}`,
                      `تاریخ پرداخت: ${f.jalaliDate ?? ''}`,
                    ].map((line) => (
                      <ZelText key={line} box={d.panelOptions} alignment={d.alignmentOptions} text={line} />
                    ))}
                  </ZelContentPanel>
                ) : null,
              )}
            </div>
          );
        }}
      />,
    ];
  }
}

/** The payments made for one advert. */
export function AdvertisementFactors(props: { id: string; title: string }) {
  const page = usePageState(() => new _FactorsState(props.id, props.title));
  return <Parent page={page} frame={{ skeleton: 'default', title: props.title }} />;
}
