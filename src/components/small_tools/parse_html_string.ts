/**
 * The plain text of an HTML fragment, as the content and bookmark pages share and show it: the
 * body's text (tags dropped, character references resolved), read once more as HTML so that
 * references written twice resolve too, less the first literal backslash-n the panel's editor
 * leaves in its texts. Nothing of it is drawn as HTML, so the second reading runs no markup.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, 'text/html').body.textContent;
  const rootText = parser.parseFromString(bodyText, 'text/html').documentElement.textContent;
  return rootText.replace('\\n', '');
}
