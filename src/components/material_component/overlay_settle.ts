import { tapSettleMs } from '../../core/tap_settle';

/**
 * How long a sheet or a dialog takes no tap after it was asked to open, however fast it is
 * drawn: the second tap of a double tap on what opened it lands where the overlay now stands.
 * A second sheet asked for within this time by the same page is the first one again.
 */
export const overlaySettleMs = tapSettleMs;
