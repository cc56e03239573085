// The WooCommerce product page's tab contents: the variation chooser, the reviews and the
// description with its attribute table.
import { defaultRetryLabel, standardErrorMessage, wooTexts } from '../../../config';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { htmlOptionsIn, ZelHtmlView } from '../../../components/design_material/html/zel_html_view';
import { ZelColumnCardTable } from '../../../components/design_material/card/zel_table_cards';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelRowCardWithCircleImageCustom } from '../../../components/design_material/card/zel_row_cards';
import { ZelText } from '../../../components/design_material/text/zel_text';
import {
  ErrorMessage,
  RetryLabel,
} from '../../../components/material_component/error_retry/error_view_parts';
import { PagedListView } from '../../../components/material_component/paged_list/paged_list_view';
import { ListInParts } from '../../../components/material_component/pagination/list_part';
import type { Attributes } from '../../../components/zel_woocommerce/models/product';
import { plainText, swatchColor } from '../../../components/zel_woocommerce/woo_helper';
import { argbToCss, type Design, fixedColors } from '../../../core/design';
import { noImageAsset } from '../layers/product_grid';
import { attributeKey, variationAttributes, type WooProductData } from './state';
import type { _ProductState } from './structure1';
import { wooListViews } from '../layers/woo_status';

/** The variation chooser: one row of options per attribute; a failed variations read greys it with a retry. */
export function ProductVariations({ page, entry }: { page: _ProductState; entry: WooProductData }) {
  const d = page.design;
  // One flag both disables the option buttons and selects the layout with the retry.
  // `checkVariation` ignores choices while it is set, so an enabled button would do nothing.
  const failed = entry.variationsFailed;
  // Attributes hidden on the product get a row here too. `matchVariation` wants a choice for every
  // attribute a variation lists, so without that row such a variation could never be reached.
  const rows = variationAttributes(entry.product).map((a) => {
    // The same key form is used in `chosenOptions` and when matching, such as `id:3` for a
    // registered attribute and `name:سایز` for a custom one with id 0. Two custom attributes of
    // the same name would therefore share one choice.
    const key = attributeKey(a);
    // Undefined until an option is picked, and again after the chosen option is tapped a second
    // time, since `checkVariation` then deletes the entry.
    const chosen = entry.chosenOptions.get(key);
    // Each option serves as React key, label and the value passed to `choose`, so anything but a
    // string is dropped. With no options the attribute's name stands alone.
    const options = (a.options ?? []).filter((o): o is string => typeof o === 'string');
    // A colour attribute draws swatches: the option's own colour as background, white if it has
    // none, and a tick on the chosen one. The option's text is then only in `aria-label`. Other
    // types show the text and mark the choice by the accent colour.
    const color = a.zelAttrType === 'color';
    return (
      <div key={key} className="zel-woo-attribute">
        <div className="zel-woo-attribute-name">{a.name ?? ''}</div>
        <div className="zel-woo-attribute-options">
          {options.map((o) => (
            <button
              key={o}
              aria-label={o}
              aria-pressed={chosen === o}
              disabled={failed}
              onClick={() => page.choose(key, o)}
              className={color ? 'zel-woo-swatch' : 'zel-woo-option'}
              style={
                color
                  ? {
                      background: argbToCss(
                        a.zelAttrColors[o] === undefined
                          ? fixedColors.white
                          : swatchColor(a.zelAttrColors[o]),
                      ),
                      color: argbToCss(d.mainOptions.accentColor),
                    }
                  : {
                      color:
                        chosen === o
                          ? argbToCss(d.mainOptions.accentColor)
                          : argbToCss(d.panelOptions.textColor),
                    }
              }
            >
              {color ? (chosen === o ? '✓' : '') : o}
            </button>
          ))}
        </div>
      </div>
    );
  });
  // After a failure the rows stay readable but dimmed, under an error with a retry. The retry asks
  // for the variations alone, not the product, and the redraw after it reads the flag again:
  // cleared, the plain rows return; still set, this same view is drawn.
  if (!failed) return <>{rows}</>;
  return (
    <div className="zel-woo-variations-failed">
      <div className="zel-woo-variations-dimmed">{rows}</div>
      <div className="zel-woo-variations-retry">
        <ErrorMessage
          options={d.errorIndicatorOptions}
          alignment={d.alignmentOptions}
          message={standardErrorMessage}
        />
        <RetryLabel
          options={d.errorIndicatorOptions}
          alignment={d.alignmentOptions}
          label={defaultRetryLabel}
          onRetry={() => void page.controller.retryVariations(page.id).then(() => page.redraw())}
        />
      </div>
    </div>
  );
}

/** The reviews tab: "send a review", then the reviews page by page. */
export function ProductReviews({ page, entry }: { page: _ProductState; entry: WooProductData }) {
  // The list belongs to the entry, not to this component, so leaving the tab and coming back shows
  // the same `PagedList`. `getProduct` has already loaded its first page if the product allows
  // reviews. An empty list draws nothing below the send button.
  const d = page.design;
  // The rating in the custom view borrows the card's subtitle colour and size, while the card's
  // own subtitle is passed empty.
  const c = d.cardOptions;
  return (
    <div>
      {/* The tabs are laid out left to right: the button stands at the left edge. */}
      <div dir="ltr" className="zel-woo-send-review-row">
        <ZelButtonText
          alignment={d.alignmentOptions}
          box={d.buttonOptions}
          label={wooTexts.sendReview}
          onTap={() => void page.go(`this/add_comment/${String(page.id)}`)}
        />
      </div>
      <PagedListView
        list={entry.reviews}
        design={d}
        {...wooListViews(d, undefined, 'width')}
        empty={() => null}
        indicator={<div className="zel-centered zel-woo-reviews-loading">{d.progressIndicator()}</div>}
        rows={(reviews) =>
          reviews.map((r, i) => {
            // A missing address and an empty one both fall back to the local picture. Both kinds
            // are drawn at 60 by 60, so the cards line up.
            const avatar = r.reviewerAvatarUrls?.url96;
            // The index stands in as key for a review without an id. A missing rating shows as
            // 0.0, and a rating of 4 as 4.0.
            return (
              <div key={r.id ?? i} className="zel-woo-review">
                <ZelRowCardWithCircleImageCustom
                  alignment={d.alignmentOptions}
                  cardOptions={c}
                  margin={{ top: 4, right: 0, bottom: 4, left: 0 }}
                  image={
                    avatar ? (
                      <ZelImageNetwork source={avatar} width={60} height={60} />
                    ) : (
                      <ZelImageAssets source={noImageAsset} width={60} height={60} />
                    )
                  }
                  title={r.reviewer ?? ''}
                  subtitle=""
                  text={plainText(r.review)}
                  customView={
                    <span
                      className="zel-woo-review-rating"
                      style={{ color: argbToCss(c.subtitleColor), fontSize: c.subtitleFontSize }}
                    >
                      {(r.rating ?? 0).toFixed(1)}
                      <KitIcon icon="fa_star" size={c.subtitleFontSize} color={c.subtitleColor} />
                    </span>
                  }
                />
              </div>
            );
          })
        }
      />
    </div>
  );
}

/** The description tab: the attribute table, then the description in the main text style. */
export function ProductDescription({
  design: d,
  html,
  attributes,
}: {
  design: Design;
  html: string;
  /**
   * May hold nulls, as the product's attribute list does; they are filtered out below.
   */
  attributes: readonly (Attributes | null)[];
}) {
  // An empty description leaves the whole tab blank, the attribute table included, even when some
  // attributes are visible.
  if (html === '') return null;
  // `linkColor` is written after the spread of `htmlOptionsIn`, so the main link colour wins over
  // one set there.
  const m = d.mainOptions;
  // The table goes by `visible`, the chooser by `variation`, so the two can list different
  // attributes. With a visible colour, a hidden size used for variations and a visible
  // non-variation material, the table shows colour and material, the chooser colour and size.
  const shown = attributes.filter((a): a is Attributes => a?.visible === true);
  return (
    <div className="zel-woo-description">
      {shown.length > 0 ? <ProductAttributes design={d} attributes={shown} /> : null}
      <ZelHtmlView
        design={d}
        html={html}
        options={{ ...htmlOptionsIn(d.alignmentOptions, m), linkColor: m.linkColor }}
      />
    </div>
  );
}

/** "توضیحات تکمیلی": each shown attribute's name beside its options. */
function ProductAttributes({ design: d, attributes }: { design: Design; attributes: readonly Attributes[] }) {
  // Names take the list's subtitle style and values its text style. Options are turned into text
  // and joined, so M and XL read "M, XL". Rows are keyed by index because custom attributes all
  // share id 0.
  const l = d.listOptions;
  return (
    <ZelColumnCardTable alignment={d.alignmentOptions} options={l} title="توضیحات تکمیلی" margin={12}>
      <ListInParts items={attributes}>
        {(a, i) => (
          <div key={i} className="zel-woo-attribute-row">
            <div className="zel-grow">
              <ZelText
                box={{ textColor: l.subtitleColor, textFontSize: l.subtitleFontSize }}
                alignment={d.alignmentOptions}
                text={a.name ?? ''}
              />
            </div>
            <div className="zel-woo-attribute-values">
              <ZelText
                box={{ textColor: l.textColor, textFontSize: l.textFontSize }}
                alignment={d.alignmentOptions}
                text={(a.options ?? []).map(String).join(', ')}
              />
            </div>
          </div>
        )}
      </ListInParts>
    </ZelColumnCardTable>
  );
}
