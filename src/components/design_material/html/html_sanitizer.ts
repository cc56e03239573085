/**
 * The one sanitiser of HTML that reaches the app's views. Remote HTML (the panel's texts, the
 * customer's site, update notes) may hold anything a hostile page would: it must not run code,
 * post, load a style or a base address, navigate the app's window or cover the app's own
 * controls. Compiled-in HTML goes through the same rules; it alone keeps its `class` attributes.
 */
import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify';

/** `remote`: any source outside the app. `trusted`: HTML compiled into the configuration. */
export type HtmlMode = 'remote' | 'trusted';

/**
 * Text properties a fragment may set in a `style` attribute. Nothing that places, sizes or layers
 * a box: a fragment cannot lay itself over the app's buttons.
 */
export const allowedStyleProperties: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-decoration',
  'direction',
]);

/** Colour functions, keywords, numbers and units; no escapes, quotes, comments or `!important`. */
const plainStyleValue = /^[-#%.,\s\w()]+$/;
/** Functions that load or compute something (`url(`, `image-set(`, `var(`, IE's `expression(`). */
const loadingFunction = /(url|image|expression|var|attr|env|calc|src|element|paint)\s*\(/i;

/** The allowed declarations of a `style` attribute, in their order; "" when none is left. */
export function filterStyle(css: string): string {
  const kept: string[] = [];
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!allowedStyleProperties.has(property) || value === '') continue;
    if (!plainStyleValue.test(value) || loadingFunction.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/**
 * Elements removed whatever they hold. Forms and their controls could post off-site or fake a
 * login; `base`, `meta` and `link` change addresses, refresh the page or load styles; `style`
 * restyles the whole app; SVG and MathML carry the classic parser tricks.
 */
const forbiddenTags = [
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'output',
  'base',
  'meta',
  'link',
  'style',
  'script',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'frame',
  'frameset',
  'portal',
  'map',
  'area',
  'dialog',
  'svg',
  'math',
];

/**
 * Attributes removed on every element. Addresses the view does not check (`srcset`, `ping`,
 * `formaction`, `xlink:href`), an inline document (`srcdoc`), a window to navigate (`target`),
 * and what would lift an element into the top layer or take the focus.
 */
const forbiddenAttributes = [
  'srcset',
  'imagesrcset',
  'ping',
  'formaction',
  'action',
  'xlink:href',
  'srcdoc',
  'target',
  'background',
  'popover',
  'popovertarget',
  'autofocus',
  'autoplay',
  'sandbox',
  'allow',
  'allowfullscreen',
  'http-equiv',
];

/**
 * Schemes an address attribute may carry ("asset:" names a picture of the app's own); relative
 * addresses are left to the view's own checks.
 */
const allowedUri = /^(?:(?:https?|mailto|tel|sms|asset):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

function config(mode: HtmlMode): Config {
  return {
    USE_PROFILES: { html: true },
    // The view itself draws iframes, sandboxed, from their checked `src` alone.
    ADD_TAGS: ['iframe'],
    FORBID_TAGS: forbiddenTags,
    // The app's own classes are global (a dialog layer is fixed over the whole screen, a snack
    // bar stands at the bottom): remote HTML wearing one could cover the app bar or fake a
    // message. Remote HTML keeps no class at all.
    FORBID_ATTR: mode === 'trusted' ? forbiddenAttributes : [...forbiddenAttributes, 'class'],
    ALLOWED_URI_REGEXP: allowedUri,
    // Ids and names get a prefix, so that a fragment cannot shadow a global of the app's window.
    SANITIZE_NAMED_PROPS: true,
  };
}

export interface HtmlSanitizer {
  /**
   * The fragment with everything unsafe removed: a node whose children are the clean fragment,
   * the very tree that was checked (never written out as text and parsed again).
   */
  sanitize(html: string, mode: HtmlMode): Node;
}

/** A sanitiser over its own DOMPurify instance, so its hooks never touch another user's. */
export function createHtmlSanitizer(window: WindowLike): HtmlSanitizer {
  const purify: DOMPurify = createDOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const kept = filterStyle(data.attrValue);
    if (kept === '') data.keepAttr = false;
    else data.attrValue = kept;
  });
  const configs = {
    remote: { ...config('remote'), RETURN_DOM: true as const },
    trusted: { ...config('trusted'), RETURN_DOM: true as const },
  };
  return {
    // A text that cannot be parsed at all leaves nothing to show.
    sanitize: (html, mode) => purify.sanitize(html, configs[mode]) ?? document.createDocumentFragment(),
  };
}
