import type { ReactNode } from 'react';
import { ZelButtonText } from '../../components/design_material/button/zel_button_text';
import { ZelRowCardFullInfoInkWell } from '../../components/design_material/card/zel_row_cards';
import { ZelFloatingActionButtonTextIcon } from '../../components/design_material/fab/zel_floating_action_button_text_icon';
import { ZelImageAssets, ZelImageNetwork } from '../../components/design_material/image/zel_image';
import type { QuestionButton } from '../../components/material_component/dialog/question_dialogs';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { snackBarMessenger } from '../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../components/material_component/snack_bar/zel_snack_bar';
import { DesignButtonOptions, type DesignBoxValues } from '../../core/design';
import type { BuildContext } from '../../core/router/build_context';
import { StatusSection } from '../../components/material_component/paged_list/status_section';
import type { ListViews } from '../../components/material_component/paged_list/paged_list_page';
import type { StateItem } from '../../core/state_man/multi_api_bloc_state_controller';
import { ZelRouter, type LinkOptions } from '../../core/router/router';
import type { Design } from '../../skeletons/default/design';
import { LoadingBox as KitLoadingBox } from '../../components/material_component/loading_box/loading_box';
import type { Advertisements } from './models/main_data';
import { vedozCallerPath } from './vedoz_links';
import './vedoz.css';

/** The title of the home and search pages. */
export const vedozHomeTitle = 'دیوار شهر';
export const noResultText = 'نتیجه ای یافت نشد';
export const noImageAsset = 'assets/cdn/img/no_image.png';

/** A result message at the bottom of the screen. */
export function showSnack(design: Design, text: string): void {
  snackBarMessenger().showSnackBar(
    new ZelSnackBarWithoutBtn({ alignment: design.alignmentOptions, options: design.snackBarOptions, text }),
  );
}

/** Navigation from a classifieds page: "this/" is the module's path. */
export function vedozLink(
  ctx: BuildContext,
  design: Design,
  route: string,
  options?: LinkOptions,
): Promise<unknown> {
  return ZelRouter.link(vedozCallerPath, ctx, design, route, options);
}

export { routeArguments } from '../../core/router/build_context';

/** The page's button style with its fill and text colours swapped (dialog close buttons, chips). */
export function swappedButton(d: Design): DesignButtonOptions {
  const b = d.buttonOptions;
  return new DesignButtonOptions({
    ...(b as DesignBoxValues),
    backgroundColor: b.textColor,
    textColor: b.backgroundColor,
  });
}

/** A dialog's "بستن" in the swapped button style. */
export function CloseButton({ design: d, onTap }: { design: Design; onTap: () => void }) {
  return <ZelButtonText alignment={d.alignmentOptions} box={swappedButton(d)} label="بستن" onTap={onTap} />;
}

/** A question's second button: the dialog's "بستن". */
export function closeButtonOf(d: Design): QuestionButton {
  return (close) => <CloseButton design={d} onTap={close} />;
}

/** The floating "ارسال آگهی" of the home and the user's adverts. */
export function PostAdvertButton({ design: d, onTap }: { design: Design; onTap: () => void }) {
  return (
    <div dir={d.alignmentOptions.direction} className="vedoz-fab">
      <ZelFloatingActionButtonTextIcon
        fabOptions={d.fabOptions}
        alignment={d.alignmentOptions}
        icon="fa_plus"
        label="ارسال آگهی"
        onTap={onTap}
      />
    </div>
  );
}

/** The classifieds' loading box: 200 high unless a page says otherwise. */
export function LoadingBox({ design, height = 200 }: { design: Design; height?: number }) {
  return <KitLoadingBox design={design} width="auto" height={height} />;
}

/** What `ItemSection` needs of a per-id module state: each id's own part. */
export interface PerIdState<Req> {
  item(id: string): StateItem<Req, unknown>;
}

/**
 * A page's section over one id of a per-id module state: the loading box, the error view whose
 * retry asks `req` for that id again, or `ready`.
 */
export function ItemSection<Req>({
  design,
  state,
  id,
  req,
  ready,
}: {
  design: Design;
  state: PerIdState<Req>;
  id: string;
  req: (id: string) => Req;
  ready: () => ReactNode;
}) {
  return (
    <StatusSection
      views={advertListViews(design)}
      subject={state.item(id).subject}
      onRetry={() => void state.item(id).getWithLoading(req(id))}
      ready={ready}
    />
  );
}

/** The classifieds' views of a loading section: the loading box and the error view with its retry. */
export function advertListViews(d: Design): ListViews {
  return {
    loading: () => <LoadingBox design={d} />,
    error: (retry) => <ZelErrorWithImageErrorRetry design={d} {...sectionErrorSize} onRetry={retry} />,
  };
}

/** Nobody is signed in: "ورود به صفحه لاگین", and the tappable "باید ابتدا لاگین کنید". */
export function SignInPrompt({ design, onTap }: { design: Design; onTap: () => void }) {
  return (
    <ZelErrorWithImageErrorRetry
      design={design}
      {...sectionErrorSize}
      message="ورود به صفحه لاگین"
      forceRefreshText="باید ابتدا لاگین کنید"
      onRetry={onTap}
    />
  );
}

/**
 * One card per advert; titles and excerpts are shown as text, never as markup. The last card
 * keeps `lastBottom` below it: 64 on the home page, clear of the floating button.
 */
export function AdvertCards(props: {
  design: Design;
  ads: readonly (Advertisements | null)[];
  onOpen: (ad: Advertisements) => void;
  lastBottom?: number;
}): ReactNode {
  const d = props.design;
  const ads = props.ads;
  return (
    <div className="vedoz-adverts">
      {ads.map((ad, i) =>
        ad ? (
          <ZelRowCardFullInfoInkWell
            key={`${ad.id ?? ''}-${String(i)}`}
            alignment={d.alignmentOptions}
            cardOptions={d.cardOptions}
            title={ad.title ?? ''}
            subtitle={ad.excerptDesc ?? ''}
            text={ad.fory === true ? 'فوری' : ''}
            date={ad.date ?? ''}
            height={130}
            margin={{
              left: 10,
              top: 10,
              right: 10,
              bottom: i === ads.length - 1 ? (props.lastBottom ?? 64) : 0,
            }}
            image={
              ad.cover ? (
                <ZelImageNetwork source={ad.cover} borderRadius={d.cardOptions.borderRadius} />
              ) : (
                <ZelImageAssets source={noImageAsset} borderRadius={d.cardOptions.borderRadius} />
              )
            }
            onTap={() => props.onOpen(ad)}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * A label in a third of the row and its value in the other two, in the page's direction: an
 * advert's answer, a payment's line. `className` adds the row's own spacing.
 */
export function InfoRow(props: { design: Design; label: ReactNode; className: string; children: ReactNode }) {
  return (
    <div dir={props.design.alignmentOptions.direction} className={`vedoz-info-row ${props.className}`}>
      <div className="vedoz-info-row__label">{props.label}</div>
      <div className="vedoz-info-row__value">{props.children}</div>
    </div>
  );
}
