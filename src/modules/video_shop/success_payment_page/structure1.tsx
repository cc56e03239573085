import type { ReactNode } from 'react';
import { webPageModuleId1 } from '../../../config';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { routeArguments } from '../../../core/router/build_context';
import { ZelRouter } from '../../../core/router/router';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelText } from '../../../components/design_material/text/zel_text';
import { Parent } from '../../../skeletons/default/parent';
import {
  SuccessPaymentDesign,
  successPaymentSkeleton,
} from '../../../skeletons/default_VideoShop_success_payment_structure1/design';
import { videoShopCallerPath } from '../shop_endpoint';
import { PaidCart, successPaymentStateSlot, type SuccessPaymentState } from './state';

export const successText = 'خرید با موفقیت انجام شد';
export const backHomeText = 'بازگشت به صفحه اصلی';

/** The route argument back to an address: every "||" was a "/". */
export function successImageOf(arg: string): string {
  return arg.replaceAll('||', '/');
}

class _SuccessPaymentState extends ZelSlotPageState<SuccessPaymentState> {
  readonly stateSlot = successPaymentStateSlot;
  readonly design = new SuccessPaymentDesign();

  constructor(readonly image: string) {
    super();
  }

  /** The confirmed payment the checkout opened the page with; none when opened any other way. */
  get paid(): PaidCart | undefined {
    const given = routeArguments(this.context);
    return given instanceof PaidCart ? given : undefined;
  }

  override async init(): Promise<void> {
    const paid = this.paid;
    // Opened without a confirmed payment: nothing was paid, nothing changes.
    if (paid) await this.controller.emptyCartAndSubscribe(paid);
  }

  override get actions(): ReactNode[] {
    return [];
  }

  /** The app's first page takes this page's place: the only page left. */
  goHome = (): void => {
    void ZelRouter.link(videoShopCallerPath, this.context, this.design, `module/${webPageModuleId1}/main`, {
      pushReplacement: true,
    });
  };

  override get slivers(): ReactNode[] {
    const d = this.design;
    const paid = this.paid !== undefined;
    return [
      <div key="success" className="zel-success-payment" dir={d.alignmentOptions.direction}>
        {paid ? (
          <>
            <SuccessPicture design={d} image={this.image} />
            <div className="zel-success-payment-gap" />
            <div className="zel-success-payment-text">
              <ZelText box={d.panelOptions} alignment={d.alignmentOptions} text={successText} />
            </div>
            <div className="zel-success-payment-gap" />
          </>
        ) : null}
        <ZelButtonText
          alignment={d.alignmentOptions}
          box={d.buttonOptions}
          label={backHomeText}
          onTap={this.goHome}
        />
      </div>,
    ];
  }
}

/** The paid order's picture, a third of the screen's width each way as the screen turns. */
function SuccessPicture({ design, image }: { design: Design; image: string }) {
  const side = useScreenSize().width / 3;
  return (
    <ZelImageNetwork
      source={successImageOf(image)}
      width={side}
      height={side}
      borderRadius={design.panelOptions.borderRadius}
    />
  );
}

/** The page a paid order ends on: the cart is emptied and the device hears of purchases. */
export function SuccessPayment({ image }: { image: string }) {
  const page = usePageState(() => new _SuccessPaymentState(image), [image]);
  return (
    <Parent
      page={page}
      frame={{ skeleton: successPaymentSkeleton, title: '', backgroundColor: 0xfff7f7f8 }}
    />
  );
}
