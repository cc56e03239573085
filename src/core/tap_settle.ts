/**
 * How long what a tap opened (a page, a sheet, a dialog) takes no second tap of that tap's double
 * tap: the second one lands where the new view now stands, however fast it was drawn.
 */
export const tapSettleMs = 400;

/** A touch or a pen lands again where it landed; a mouse only in a double click's second. */
export function isRepeatableTap(e: MouseEvent): boolean {
  const pointer = 'pointerType' in e ? (e as PointerEvent).pointerType : '';
  return pointer === 'touch' || pointer === 'pen' || e.detail >= 2;
}

/**
 * A button that one tap turns into another ("add to cart" into "view in cart") takes no second
 * tap of that tap's double tap: the second one would run the new action the user never saw. The
 * button notes each click as it comes (`noteClick`, in the capture phase), its first action says
 * when it `turned` it, and the new action runs only if the click `takes`. A single mouse click or a
 * key's click always does.
 */
export class TurnedButton {
  private turnedAt = -Infinity;
  private repeatable = false;

  readonly noteClick = (e: { readonly nativeEvent: MouseEvent }): void => {
    this.repeatable = isRepeatableTap(e.nativeEvent);
  };

  turned(): void {
    this.turnedAt = performance.now();
  }

  takes(): boolean {
    return !this.repeatable || performance.now() - this.turnedAt >= tapSettleMs;
  }
}
