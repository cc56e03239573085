import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import type { Design } from '../../../core/design';

export interface HtmlOptions {
  readonly direction: 'rtl' | 'ltr';
  /** CSS colour of the text. */
  readonly color: string;
  /** CSS font size of the text, e.g. "14.0px". */
  readonly fontSize: string;
}

/**
 * HTML that comes from the panel or the customer's site. It is always sanitised first: scripts,
 * event handlers and `javascript:` addresses never reach the page.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Shows an HTML fragment in the app's font, in the given direction and text style. */
export function ZelHtmlView({ html, options }: { design?: Design; html: string; options: HtmlOptions }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="zel-html"
      dir={options.direction}
      style={{ color: options.color, fontSize: options.fontSize, fontFamily: 'AppGlobalFont' }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
