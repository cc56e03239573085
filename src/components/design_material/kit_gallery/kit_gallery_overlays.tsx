/*
 * Lets a tester open the kit's overlays from a row of buttons and try the newer views with sample
 * data, with the outcome written as plain text next to them. A tap on a dialog button builds a
 * fresh dialog of that kind and shows it from the section's context; its confirm button reports
 * back into the section's result line. The views in the second section write what their callbacks
 * receive into text of their own. The two sections share no state.
 */
import { currencyText } from '../../../config';
/**
 * The gallery's dialogs, sheet and the newer kit views (cards, cart line, radio list, rating,
 * timers, range slider); debug builds only, reached like the rest of the gallery.
 */
import { useRef, useState } from 'react';
import { type Design, fixedColors } from '../../../core/design';
import { argbToCss } from '../../../core/design';
import type { BuildContext } from '../../../core/router/build_context';
import { useBuildContext } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import { showModalBottomSheet } from '../../material_component/action_sheets/modal_bottom_sheet';
import { ZelDialogAlert } from '../../material_component/dialog/zel_dialog_alert';
import { ZelDialogConfirm } from '../../material_component/dialog/zel_dialog_confirm';
import { ZelDialogConfirmCustomContent } from '../../material_component/dialog/zel_dialog_confirm_custom_content';
import { ZelDialogHtml } from '../../material_component/dialog/zel_dialog_html';
import { ZelDialogLoading } from '../../material_component/dialog/zel_dialog_loading';
import { ZelDialogSample } from '../../material_component/dialog/zel_dialog_sample';
import { ZelRangeSlider } from '../../material_component/range_slider/zel_range_slider';
import { ZelStarRating } from '../../material_component/star_rating/zel_star_rating';
import { ZelCircularCountDownTimer } from '../../material_component/timer/zel_circular_count_down_timer';
import { ZelSimpleTimer } from '../../material_component/timer/zel_simple_timer';
import { ZelButtonLink } from '../button/zel_button_link';
import { ZelButtonText } from '../button/zel_button_text';
import { ZelColumnCardWithImageShopInkWell } from '../card/zel_column_card_with_image_shop_ink_well';
import { ZelRowCardShopCartPlusMinus } from '../card/zel_row_card_shop_cart_plus_minus';
import { ZelRadioButtonList } from '../field/zel_radio_button_list';
import { ZelImageAssets } from '../image/zel_image';

/**
 * `as const` keeps values such as `wrap` as literal types; widened to `string` they would not be
 * accepted as a React style.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center', padding: '8px' } as const;

/** A button inside an overlay that follows the route "back" from the overlay's own context. */
function BackLink({ design }: { design: Design }) {
  // The context has to be read here, by a component drawn inside the overlay. Taken from the
  // section that opened it, "back" would start from the page below and not from the overlay.
  const ctx = useBuildContext();
  const b = design.buttonOptions;
  return (
    <ZelButtonLink
      alignment={design.alignmentOptions}
      buttonOptions={b.withOptions({ textColor: b.backgroundColor })}
      label="بازگشت"
      onTap={() => void ZelRouter.link('', ctx, design, 'back')}
    />
  );
}

type DialogKind = 'loading' | 'alert' | 'sample' | 'confirm' | 'custom' | 'html';

/**
 * Builds one dialog without showing it. The switch has no default: a kind added to `DialogKind`
 * without a case makes the result possibly undefined, which strict type checks then refuse where
 * `open` calls `show`.
 */
function makeDialog(kind: DialogKind, design: Design, report: (text: string) => void) {
  const p = design.popupOptions;
  const a = design.alignmentOptions;
  const b = design.buttonOptions;
  const link = b.withOptions({ textColor: b.backgroundColor });
  // Breaks a circle: the buttons are arguments of the dialog's constructor, yet have to hide that
  // same dialog. They get this empty holder, the `return` of each case fills it, and `hide` is
  // looked up only at the tap, when the dialog is there.
  const holder: { dialog?: { hide(): void } } = {};
  const close = (label: string) => (
    <ZelButtonText alignment={a} box={b} label={label} onTap={() => holder.dialog?.hide()} />
  );
  // Unlike `close`, this button's own tap only reports, as the kind, a colon and the label, so the
  // result line tells which dialog was confirmed. It makes no call to `hide`.
  const confirm = (label: string) => (
    <ZelButtonText alignment={a} box={b} label={label} onTap={() => report(`${kind}: ${label}`)} />
  );
  // Twelve copies of the sentence make a text long enough to show how the dialog scrolls its
  // content.
  const longText = 'این متن بلند است و باید درون ناحیه خودش پیمایش شود. '.repeat(12);
  switch (kind) {
    // The one kind that is given no button here, so it has to be hidden from outside, through the
    // reference the section keeps.
    case 'loading':
      return (holder.dialog = new ZelDialogLoading({
        popupOptions: p,
        alignmentOptions: a,
        loader: design.progressIndicator(),
        text: 'لطفا منتظر بمانید...',
      }));
    case 'alert':
      return (holder.dialog = new ZelDialogAlert({
        popupOptions: p,
        alignmentOptions: a,
        button: close('متوجه شدم'),
      }));
    // The second button's slot holds two ways out side by side: one hides the dialog object
    // directly, the other follows the route "back" from within it.
    case 'sample':
      return (holder.dialog = new ZelDialogSample({
        popupOptions: p,
        alignmentOptions: a,
        text: 'آیا میخواهید این محصول را از سبد خرید خود حذف کنید؟',
        confirmButton: confirm('بله'),
        secondButton: (
          <span className="zel-kit-inline-row">
            <ZelButtonLink
              alignment={a}
              buttonOptions={link}
              label="خیر"
              onTap={() => holder.dialog?.hide()}
            />
            <BackLink design={design} />
          </span>
        ),
      }));
    case 'confirm':
      return (holder.dialog = new ZelDialogConfirm({
        popupOptions: p,
        alignmentOptions: a,
        title: 'تماس با آگهی دهنده',
        text: longText,
        image: <ZelImageAssets source="assets/cdn/img/no_image.png" />,
        confirmButton: confirm('تماس'),
        closeButton: close('بستن'),
      }));
    // The content is nothing but the back link, which shows that a component passed in as custom
    // content finds the dialog's context too.
    case 'custom':
      return (holder.dialog = new ZelDialogConfirmCustomContent({
        popupOptions: p,
        alignmentOptions: a,
        content: <BackLink design={design} />,
        confirmButton: confirm('گزارش آگهی'),
        closeButton: close('بستن'),
      }));
    // This constructor takes its arguments by position, not as one object: title and HTML are both
    // strings, so swapping them would pass the type check.
    case 'html':
      return (holder.dialog = new ZelDialogHtml(
        design,
        p,
        a,
        'نسخه جدید',
        '<p>نسخه <b>جدید</b> برنامه آماده است.</p>',
        confirm('دانلود نسخه جدید'),
        <ZelButtonLink
          alignment={a}
          buttonOptions={link}
          label="بیخیال"
          onTap={() => holder.dialog?.hide()}
        />,
      ));
  }
}

/**
 * The order of these entries is the order of the buttons, since the section draws them from
 * `Object.keys`. The `Record` type demands a label for each kind, so a kind without one does not
 * compile.
 */
const dialogLabels: Record<DialogKind, string> = {
  loading: 'پنجره بارگذاری',
  alert: 'پنجره هشدار',
  sample: 'پنجره پرسش',
  confirm: 'پنجره تصویردار',
  custom: 'پنجره فرم',
  html: 'پنجره HTML',
};

export function KitOverlaysSection({ design }: { design: Design }) {
  const ctx = useBuildContext();
  const [result, setResult] = useState('');
  // A ref and not state, because nothing drawn depends on it. It is undefined until a loading
  // dialog has been opened, and the closing button then does nothing; after several openings it
  // holds the latest.
  const loading = useRef<ZelDialogLoading | undefined>(undefined);
  const a = design.alignmentOptions;
  const b = design.buttonOptions;
  // Makes a new dialog at each tap, so no state is carried over from an earlier opening. The
  // result line is not cleared here and shows the last report until another one arrives.
  const open = (kind: DialogKind, context: BuildContext) => {
    const dialog = makeDialog(kind, design, setResult);
    // Remembered before `show` is called, so that the closing button has its target from the
    // moment the dialog appears.
    if (dialog instanceof ZelDialogLoading) loading.current = dialog;
    dialog.show(context);
  };
  return (
    <div data-testid="kit-overlays">
      <div style={row}>
        {(Object.keys(dialogLabels) as DialogKind[]).map((kind) => (
          <ZelButtonText
            key={kind}
            alignment={a}
            box={b}
            label={dialogLabels[kind]}
            onTap={() => open(kind, ctx)}
          />
        ))}
        <ZelButtonText alignment={a} box={b} label="بستن بارگذاری" onTap={() => loading.current?.hide(ctx)} />
        <ZelButtonText
          alignment={a}
          box={b}
          label="برگه"
          onTap={() =>
            showModalBottomSheet({
              kind: 'compact',
              context: ctx,
              // The back link is drawn as part of the sheet, so it picks up the sheet's context,
              // although the sheet itself is opened with the section's `ctx`.
              builder: () => (
                <div
                  data-testid="kit-sheet"
                  className="zel-kit-pad-16"
                  style={{ background: argbToCss(fixedColors.white) }}
                  dir={a.direction}
                >
                  <BackLink design={design} />
                </div>
              ),
            })
          }
        />
      </div>
      <div data-testid="dialog-result" className="zel-kit-result">
        {result}
      </div>
    </div>
  );
}

/**
 * The values given to the views are fixed, and the callbacks only record text: an increase
 * reporting 2 writes `+2`, while the cart line's `count` prop stays 1. What a view shows after a
 * tap is therefore its own doing.
 */
export function KitNewerViewsSection({ design }: { design: Design }) {
  const a = design.alignmentOptions;
  const c = design.cardOptions;
  const [rating, setRating] = useState('0');
  // Written by hand to agree with the slider's starting values and labels below; change them
  // together. After the first move the text comes from `onChanged`.
  const [range, setRange] = useState('1500.0 - 60000.0');
  // A choice is stored in square brackets because the first item's value is the empty string:
  // picking it shows `[]`, which differs from the blank line before a choice.
  const [picked, setPicked] = useState('');
  const [cart, setCart] = useState('');
  const image = <ZelImageAssets source="assets/cdn/img/no_image.png" />;
  // Shared by the three cards and spread first, so that a card's own props win. The cards differ
  // in price state: one with a discount, one with an empty discount, and one marked unavailable
  // with a text of its own.
  const product = {
    currency: currencyText,
    alignment: a,
    cardOptions: c,
    image,
    margin: 6,
    minImageHeight: 120,
    onTap: () => undefined,
  };
  // The sample numbers are chosen to show special cases. 90061 seconds are one day, one hour, one
  // minute and one second (86400 + 3600 + 60 + 1), so each unit of the timer is filled. The
  // read-only rating of 3.5 needs a half star. With 100 divisions from 0 to 100000 a slider step
  // is 1000, so the start value 1500 lies between two steps.
  return (
    <div data-testid="kit-newer" dir={a.direction}>
      <div data-testid="kit-cards" className="zel-kit-grid">
        <ZelColumnCardWithImageShopInkWell
          {...product}
          title="دوره آموزشی"
          price="120,000"
          discountPrice="90,000"
        />
        <ZelColumnCardWithImageShopInkWell
          {...product}
          title="کتاب الکترونیکی با عنوان بسیار بلند که در دو خط بریده میشود"
          price="45,000"
          discountPrice=""
        />
        <ZelColumnCardWithImageShopInkWell
          {...product}
          title="ویدیو رایگان"
          price="0"
          discountPrice=""
          isAvailable={false}
          unavailableText="رایگان"
        />
      </div>
      <ZelRowCardShopCartPlusMinus
        buttonOptions={design.buttonOptions}
        count={1}
        alignment={a}
        cardOptions={c}
        discountPrice=""
        image={image}
        margin={8}
        maxCount={3}
        price="250,000"
        title="محصول سبد خرید"
        onIncrease={(n) => setCart(`+${n}`)}
        onDecrease={(n) => setCart(`-${n}`)}
        onRemove={() => setCart('remove')}
      />
      <div data-testid="cart-result">{cart}</div>
      <ZelRadioButtonList
        alignment={a}
        cardOptions={c}
        margin={{ left: 12, top: 12, right: 12, bottom: 0 }}
        title="انتخاب استان"
        items={[
          { label: 'همه', value: '' },
          { label: 'تهران', value: '8' },
          { label: 'اصفهان', value: '4' },
        ]}
        onChanged={(v) => setPicked(`[${v}]`)}
      />
      <div data-testid="radio-result">{picked}</div>
      <div style={row}>
        <span data-testid="kit-rating">
          <ZelStarRating rating={0} readOnly={false} size={20} onRated={(r) => setRating(String(r))} />
        </span>
        <span data-testid="rating-result">{rating}</span>
        <ZelStarRating rating={3.5} readOnly size={20} onRated={() => undefined} />
      </div>
      <div style={row}>
        <ZelSimpleTimer seconds={90061} color={c.titleColor} fontSize={14} onEnd={() => undefined} />
        <span
          data-testid="kit-circular-timer"
          style={{ background: argbToCss(design.snackBarOptions.backgroundColor) }}
        >
          <ZelCircularCountDownTimer
            ringColor={design.snackBarOptions.textColor}
            progressColor={0xffe0e0e0}
            duration={5}
            width={50}
            height={50}
            textStyle={{ color: argbToCss(design.snackBarOptions.textColor), fontSize: 12 }}
          />
        </span>
      </div>
      <ZelRangeSlider
        activeColor={design.mainOptions.primaryColor}
        min={0}
        max={100000}
        divisions={100}
        values={{ start: 1500, end: 60000 }}
        labels={{ start: '1500.0', end: '60000.0' }}
        onChanged={(v) => setRange(`${v.start} - ${v.end}`)}
      />
      <div data-testid="range-result">{range}</div>
    </div>
  );
}
