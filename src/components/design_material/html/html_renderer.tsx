/**
 * Turns a fragment into views: sanitised first, then parsed into React elements (never set as
 * `innerHTML`), with the app's own views in place of pictures, route buttons, frames and media.
 * Loaded on first use with the sanitiser, so neither sits in the first bundle.
 */
import {
  attributesToProps,
  Comment,
  domToReact,
  Element,
  Text,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { createElement, Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { argbToCss, type Design, fixedColors } from '../../../core/design';
import { play } from 'ionicons/icons';
import { ZelButtonCircleIcon } from '../button/zel_button_circle_icon';
import { ZelButtonRowTextFullWidth } from '../button/zel_button_row_text_full_width';
import { assetUrl } from '../kit_style';
import { RunBreaker } from '../text/long_runs';
import { createHtmlSanitizer, type HtmlMode, type HtmlSanitizer } from './html_sanitizer';
import { linkColorCss, type HtmlOptions } from './html_options';
import './html_view.css';

/** What the fragment's own views ask of the view that shows it. */
export interface HtmlActions {
  /** A picture was tapped: the fragment's pictures in document order, and the tapped one. */
  openGallery(photos: readonly string[], index: number): void;
  /** A media placeholder's play button. */
  openPlayer(src: string): void;
  /** A route button, its route already decoded; the route table decides what it opens. */
  route(route: string): void;
  /** A link or a linked picture; the address is checked by the launch itself. */
  launch(href: string): void;
}

export interface HtmlRenderInput {
  readonly html: string;
  readonly mode: HtmlMode;
  readonly design: Design;
  readonly options: HtmlOptions;
  readonly actions: HtmlActions;
}

export interface HtmlRendering {
  readonly view: ReactNode;
  /** The gallery's pictures in document order: web addresses and asset names. */
  readonly photos: readonly string[];
}

/** Grey of the media placeholder (the platform's standard grey). */
const placeholderGrey = argbToCss(fixedColors.grey);
const placeholderHeight = 150;
/** Space below an embedded frame. */
const frameSpaceBelow = 18;
/**
 * A frame may run its own scripts in its own origin; it may not navigate the app, open pop-ups
 * or submit forms.
 */
const frameSandbox = 'allow-scripts allow-same-origin allow-presentation';

let _sanitizer: HtmlSanitizer | undefined;

function sanitizer(): HtmlSanitizer {
  return (_sanitizer ??= createHtmlSanitizer(window));
}

/**
 * For unit tests: the sanitiser to use (undefined restores the real one). happy-dom's parser
 * does not match a browser's, so the sanitiser itself is judged in Chromium only.
 */
export function setHtmlSanitizerForTest(fake: HtmlSanitizer | undefined): void {
  _sanitizer = fake;
}

/** For unit tests: a "sanitiser" that only parses, so the views are tested on the HTML as given. */
export const parseOnlyForTest: HtmlSanitizer = {
  sanitize: (html) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content;
  },
};

/**
 * Top-level blocks that may be left unlaid while off screen: text blocks and lists.
 */
const skippableBlocks: ReadonlySet<string> = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol']);
/**
 * What such a block may hold: inline text elements, pictures and list items. Nothing with margins
 * of its own (a block, a frame, a button) and nothing that could reach outside the block's box, so
 * that containing the block changes neither its spacing nor what it draws.
 */
const inlineContent: ReadonlySet<string> = new Set([
  ...['a', 'abbr', 'b', 'bdi', 'bdo', 'big', 'br', 'cite', 'code', 'data', 'del', 'dfn', 'em', 'font'],
  ...['i', 'img', 'ins', 'kbd', 'mark', 'q', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub'],
  ...['sup', 'time', 'tt', 'u', 'var', 'wbr', 'li', 'ul', 'ol'],
]);

/** Inline elements that a line's text runs on through: a run of letters may go on across them. */
const runOnInline: ReadonlySet<string> = new Set(
  [...inlineContent].filter((name) => !['br', 'img', 'wbr', 'li', 'ul', 'ol'].includes(name)),
);

/**
 * A text longer than this is laid out in blocks of about this many letters, each left unlaid
 * while off screen: a paragraph of 200,000 letters costs one layout of tens of thousands of
 * pixels otherwise, over a second on a slow phone, for the screenful that is shown.
 */
export const textBlockLetters = 2000;
/** Letters a line holds at most, for the height a block of text stands at before it is laid out. */
const estimatedLineLetters = 50;
/** Elements whose text is no flow of lines. */
const unsplitText: ReadonlySet<string> = new Set(['style', 'textarea', 'option', 'title', 'script']);

/**
 * A long text as blocks of about `textBlockLetters` letters, each cut after a break opportunity
 * (a space, or the zero-width space long runs got), so that no word is parted; a line ends at
 * each cut.
 */
export function textBlocks(text: string): string[] {
  const blocks: string[] = [];
  let at = 0;
  while (text.length - at > textBlockLetters) {
    const end = at + textBlockLetters;
    let cut = -1;
    for (let i = end; i > at + textBlockLetters / 2; i--) {
      const c = text.charCodeAt(i - 1);
      if (c === 0x20 || c === 0x200b || c === 0x0a || c === 0x09) {
        cut = i;
        break;
      }
    }
    if (cut < 0) {
      // No break near: cut before a letter, never between a letter and its marks.
      cut = end;
      while (cut < text.length && /\p{M}/u.test(text[cut]!)) cut++;
      // Nor between the halves of a surrogate pair.
      const c = text.charCodeAt(cut - 1);
      if (c >= 0xd800 && c < 0xdc00) cut++;
    }
    blocks.push(text.slice(at, cut));
    at = cut;
  }
  blocks.push(text.slice(at));
  return blocks;
}

function longText(text: string): ReactElement {
  return (
    <>
      {textBlocks(text).map((block, i) => (
        <span
          key={i}
          className="zel-html-text-block"
          style={{
            containIntrinsicSize: `auto none auto ${String(Math.ceil(block.length / estimatedLineLetters) * 1.5)}em`,
          }}
        >
          {block}
        </span>
      ))}
    </>
  );
}

/**
 * Letters of text before a block, beyond which it is taken to start below the first screen: what
 * a first screen can show is laid out at once, as the view is drawn.
 */
const firstScreenLetters = 1500;

/**
 * The sanitised tree as the parser's nodes, read from the DOM itself: the tree that was checked is
 * the tree drawn, with no text written out and parsed a second time in between. Top-level blocks
 * of inline content alone past the first screen's letters are added to `skippable`. Long runs of
 * letters are broken on the way, a run that goes on from one text node into the next as one.
 */
function parserNodes(
  first: ChildNode | null,
  parent: Element | null,
  skippable: Set<Element>,
  runs: RunBreaker,
): { nodes: DOMNode[]; inline: boolean; letters: number } {
  const out: DOMNode[] = [];
  let inline = true;
  let letters = 0;
  // Walked by siblings and attributes by index: a node list's iterator costs more than the walk.
  for (let node = first; node !== null; node = node.nextSibling) {
    let made: Element | Text | Comment;
    const type = node.nodeType;
    if (type === 1) {
      const dom = node as globalThis.Element;
      const attribs: Record<string, string> = {};
      const attributes = dom.attributes;
      for (let i = 0; i < attributes.length; i++) {
        const a = attributes[i]!;
        attribs[a.name] = a.value;
      }
      const element = new Element(dom.nodeName.toLowerCase(), attribs);
      const runsOn = runOnInline.has(element.name);
      if (!runsOn) runs.reset();
      const inner = parserNodes(dom.firstChild, element, skippable, runs);
      if (!runsOn) runs.reset();
      element.children = inner.nodes;
      const laterBlock = parent === null && letters >= firstScreenLetters;
      if (laterBlock && inner.inline && skippableBlocks.has(element.name)) skippable.add(element);
      inline &&= inner.inline && inlineContent.has(element.name);
      letters += inner.letters;
      made = element;
    } else if (type === 3) {
      const text = node.nodeValue ?? '';
      made = new Text(runs.cut(text));
      letters += text.length;
    } else if (type === 8) made = new Comment(node.nodeValue ?? '');
    else continue;
    const prev = out[out.length - 1] ?? null;
    if (prev) prev.next = made;
    made.prev = prev;
    made.next = null;
    made.parent = parent;
    out.push(made);
  }
  return { nodes: out, inline, letters };
}

/** The asset-picture prefix that fragments of the panel carry. */
const assetPrefix = 'asset://assets/';
const assetFolder = 'assets/';

/**
 * An application asset's name as a fragment may give it: relative, with no scheme, no ".."
 * step (also percent-encoded) and no back-slash, so it cannot reach outside the app's assets.
 */
export function isSafeAssetName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(name) || /%2e|%2f|%5c/i.test(name)) return false;
  return !name.split('/').includes('..');
}

/**
 * A fragment's picture: a web address, or the name of an application asset. Asset names are
 * relative to the app's asset folder ("x.png" is the bundled "assets/x.png").
 */
export type Picture =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'asset'; readonly name: string };

/** Where an `img` is drawn from, or undefined when it may not be drawn. */
export function pictureSource(src: string): Picture | undefined {
  const address = src.replaceAll(assetPrefix, '').trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    try {
      const url = new URL(address);
      if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'network', url: url.href };
    } catch {
      // falls through: not an address that can be fetched
    }
    return undefined;
  }
  // A network address hidden inside something that is not one.
  if (/https?:\/\//i.test(address) || !isSafeAssetName(address)) return undefined;
  return { kind: 'asset', name: `${assetFolder}${address}` };
}

/** An iframe's address when it may be embedded: https (http too in compiled-in HTML), another origin. */
export function frameSource(src: string, mode: HtmlMode): string | undefined {
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return undefined;
  }
  const schemes = mode === 'trusted' ? ['https:', 'http:'] : ['https:'];
  if (!schemes.includes(url.protocol)) return undefined;
  // A frame of the app's own origin with scripts and same-origin could lift its own sandbox.
  if (url.origin === window.location.origin) return undefined;
  return url.href;
}

/** A button's route, percent-decoded; undefined (and logged) when the encoding is malformed. */
export function decodeRoute(src: string): string | undefined {
  try {
    return decodeURIComponent(src);
  } catch {
    console.error('html button: a route that is not valid percent-encoding was ignored');
    return undefined;
  }
}

const isMediaFrame = (src: string) => /\.(mp4|MP4|mp3|MP3)/.test(src);

/** A media element's address: its own `src`, else that of its first `source` child with one. */
function mediaAddress(media: Element): string | undefined {
  if (media.attribs['src'] !== undefined) return media.attribs['src'];
  for (const child of media.children) {
    if (child instanceof Element && child.name === 'source' && child.attribs['src'] !== undefined)
      return child.attribs['src'];
  }
  return undefined;
}

function MediaPlaceholder({ design, onPlay }: { design: Design; onPlay: () => void }) {
  return (
    <div className="zel-html-media" style={{ height: placeholderHeight, background: placeholderGrey }}>
      <ZelButtonCircleIcon box={design.buttonOptions} icon={play} padding={24} onTap={onPlay} />
    </div>
  );
}

function EmbeddedFrame({ src }: { src: string }) {
  return (
    <div className="zel-html-frame" style={{ marginBottom: frameSpaceBelow }}>
      <iframe
        src={src}
        sandbox={frameSandbox}
        referrerPolicy="no-referrer"
        allow="fullscreen"
        loading="lazy"
        title=""
      />
    </div>
  );
}

/** The embedded frame of an `iframe`, sandboxed. */
function zelWebview(src: string): ReactElement {
  return <EmbeddedFrame src={src} />;
}

/** The grey media placeholder whose play button opens the player page on `src`. */
function videoPlayer(src: string, design: Design, actions: HtmlActions): ReactElement {
  return <MediaPlaceholder design={design} onPlay={() => actions.openPlayer(src)} />;
}

/** The full-width button of a `button` element: a tap navigates by its percent-decoded `src`. */
function zelButtonView(src: string, title: string, design: Design, actions: HtmlActions): ReactElement {
  return (
    <ZelButtonRowTextFullWidth
      alignment={design.alignmentOptions}
      buttonOptions={design.buttonOptions}
      label={title}
      onTap={() => {
        const route = decodeRoute(src);
        if (route !== undefined) actions.route(route);
      }}
    />
  );
}

const pictureCss: CSSProperties = { maxWidth: '100%', height: 'auto', verticalAlign: 'middle' };

/** Sanitises and draws a fragment; each call collects its own gallery list. */
export function renderHtml({ html, mode, design, options, actions }: HtmlRenderInput): HtmlRendering {
  const clean = sanitizer().sanitize(html, mode);
  const skippable = new Set<Element>();
  const tree = parserNodes(clean.firstChild, null, skippable, new RunBreaker()).nodes;
  const photos: string[] = [];
  const dropped = <Fragment />;

  const parserOptions: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (node instanceof Text) {
        const parent = node.parent instanceof Element ? node.parent.name : '';
        if (node.data.length <= textBlockLetters || unsplitText.has(parent)) return undefined;
        return longText(node.data);
      }
      if (!(node instanceof Element)) return undefined;
      const a = node.attribs;
      const children = () => domToReact(node.children as DOMNode[], parserOptions);
      if (skippable.has(node)) {
        // Laid out only near the screen: a long post costs the layout of what is in sight.
        const props = attributesToProps(a, node.name) as Record<string, unknown>;
        const own = typeof props['className'] === 'string' ? `${props['className']} ` : '';
        return createElement(node.name, { ...props, className: `${own}zel-html-block` }, children());
      }
      switch (node.name) {
        case 'a': {
          const { href } = a;
          const props = attributesToProps(a, 'a') as Record<string, unknown>;
          // The anchor never names a window: a tap is the launcher's alone.
          delete props['href'];
          delete props['target'];
          const style = {
            ...(props['style'] as CSSProperties | undefined),
            ...(options.linkColor === undefined ? {} : { color: linkColorCss(options.linkColor) }),
          };
          return (
            <a
              {...props}
              href={href}
              rel="noopener noreferrer"
              style={style}
              onClick={(e) => {
                e.preventDefault();
                if (href !== undefined) actions.launch(href);
              }}
            >
              {children()}
            </a>
          );
        }
        case 'img': {
          if (a['src'] === undefined) return undefined;
          const picture = pictureSource(a['src']);
          if (!picture) return dropped;
          const img = (
            <img
              src={picture.kind === 'network' ? picture.url : assetUrl(picture.name)}
              alt={a['alt'] ?? ''}
              width={a['width']}
              height={a['height']}
              loading="lazy"
              draggable={false}
              style={pictureCss}
            />
          );
          const link = a['data-href'];
          if (link !== undefined && link !== '') {
            return (
              <span className="zel-html-picture-link" role="link" onClick={() => actions.launch(link)}>
                {img}
              </span>
            );
          }
          const index = photos.push(picture.kind === 'network' ? picture.url : picture.name) - 1;
          return (
            <span
              className="zel-html-picture"
              data-index={index}
              role="button"
              onClick={() => actions.openGallery(photos, index)}
            >
              {img}
            </span>
          );
        }
        case 'button': {
          // A route goes through the route table alone, which opens only its own pages and
          // launches only addresses of the scheme allow-list.
          const { src, title } = a;
          if (src === undefined || title === undefined) return undefined;
          return zelButtonView(src, title, design, actions);
        }
        case 'iframe': {
          const { src } = a;
          if (src === undefined) return dropped;
          if (isMediaFrame(src)) return videoPlayer(src, design, actions);
          const frame = frameSource(src, mode);
          return frame === undefined ? dropped : zelWebview(frame);
        }
        case 'video':
        case 'audio': {
          // Remote media load nothing until tapped: a poster, a preload or a source the browser's
          // own player would fetch as soon as it is drawn all wait behind the placeholder.
          if (mode === 'remote') {
            const src = mediaAddress(node);
            return src === undefined ? dropped : videoPlayer(src, design, actions);
          }
          const { src } = a;
          if (node.name === 'audio' || src === undefined || !src.includes('.mp4')) return undefined;
          return videoPlayer(src, design, actions);
        }
        case 'source': {
          const { src } = a;
          // Sources of a media element are its own; a placeholder inside one would never show.
          const parent = node.parent instanceof Element ? node.parent.name : '';
          if (parent === 'video' || parent === 'audio') return undefined;
          if (src === undefined) return mode === 'remote' ? dropped : undefined;
          if (mode === 'remote' || src.includes('.mp4') || src.includes('.mp3'))
            return videoPlayer(src, design, actions);
          return undefined;
        }
        default:
          return undefined;
      }
    },
  };
  return { view: domToReact(tree, parserOptions), photos };
}
