/**
 * The text of a description for sharing: the HTML read twice (so character references are decoded
 * twice) in inert documents, which run no script and load nothing, then the first "\n" removed.
 */
export function parseHtmlString(html: string | undefined): string {
  const parser = new DOMParser();
  const body = parser.parseFromString(html ?? '', 'text/html').body.textContent ?? '';
  const text = parser.parseFromString(body, 'text/html').documentElement.textContent ?? '';
  return text.replace('\\n', '');
}

export function shareText(title: string | undefined, description: string | undefined): string {
  return `${title ?? ''}\n${parseHtmlString(description)}`;
}
