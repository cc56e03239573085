const htmlTag = /<[^>]*>/gm;

export class SmallTools {
  /**
   * Plain text of an HTML fragment, for previews. Entities stay as they are, and a "<" that no ">"
   * follows is kept with everything after it. Not a sanitiser: never put the result into the DOM as HTML.
   */
  static removeAllHtmlTags(text: string): string {
    return text.replace(htmlTag, '');
  }
}
