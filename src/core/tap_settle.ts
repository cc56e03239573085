/**
 * How long what a tap opened (a page, a sheet, a dialog) takes no second tap of that tap's double
 * tap: the second one lands where the new view now stands, however fast it was drawn.
 */
export const tapSettleMs = 400;
