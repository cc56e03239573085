import { argbToCss, type DesignMainOptions } from '../../../core/design';

/** The price before a discount, struck through in the main options' link colour and size. */
export function StruckPrice({
  text,
  main,
  className,
}: {
  /** The price as the page writes it (digits grouped). */
  text: string;
  main: DesignMainOptions;
  className?: string | undefined;
}) {
  return (
    <s className={className} style={{ color: argbToCss(main.linkColor), fontSize: main.linkFontSize }}>
      {text}
    </s>
  );
}
