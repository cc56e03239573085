/**
 * The controller of a page's scroll view. The scaffold attaches the element that scrolls; the
 * pagination behaviour listens to it and reads the offset and the extent.
 */
export class ScrollController {
  private _element: HTMLElement | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _onScroll = () => {
    for (const listener of [...this._listeners]) listener();
  };

  /** Follows `element`; a previously attached one is left. */
  attach(element: HTMLElement): void {
    if (this._element === element) return;
    this.detach();
    this._element = element;
    element.addEventListener('scroll', this._onScroll, { passive: true });
  }

  /** Leaves the attached element (only `element` when given). */
  detach(element?: HTMLElement): void {
    if (!this._element || (element && element !== this._element)) return;
    this._element.removeEventListener('scroll', this._onScroll);
    this._element = undefined;
  }

  get hasClients(): boolean {
    return this._element !== undefined;
  }

  /** Pixels scrolled from the top; 0 when nothing is attached. */
  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  /**
   * Whether the attached element is laid out and so has an extent to read: a covered page's
   * content is out of the layout (no box, every size 0) and still receives scroll events.
   */
  get isLaidOut(): boolean {
    const el = this._element;
    return el !== undefined && el.clientHeight > 0;
  }

  /** The largest offset the content allows; 0 when nothing is attached. */
  get maxScrollExtent(): number {
    const el = this._element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Calls `listener` on every scroll; returns its removal. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this._element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this._element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  /** Tells the listeners that the offset changed (for scroll views that report it themselves). */
  notifyListeners(): void {
    this._onScroll();
  }
}
