import type { Design } from '../../../../core/design';
import { ZelHtmlView } from '../../../../components/design_material/html/zel_html_view';

/** The HTML options of the product's description: the design's direction, colour and size. */
export function descriptionOptions(design: Design) {
  return {
    textDirection: design.alignmentOptions.direction,
    textColor: design.panelOptions.textColor,
    fontSize: `${design.panelOptions.textFontSize.toFixed(1)}px`,
  };
}

/** The description tab: the panel's HTML through the sanitising view (it comes from outside). */
export function DescriptionTabStr1({
  description,
  design,
}: {
  description: string | undefined;
  design: Design;
}) {
  if (description === undefined || description === '') return <div />;
  return (
    <div className="zel-product-description" style={{ padding: '0 12px 60px' }}>
      <ZelHtmlView design={design} html={description} options={descriptionOptions(design)} mode="remote" />
    </div>
  );
}
