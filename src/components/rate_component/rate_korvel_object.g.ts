import { RecordAdapter } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { Rate, rateTable, type RateFields } from './rate_korvel_object';

/** Writes a `Rate` by field index; the rating is always a double, even a whole one. */
export class RateAdapter extends RecordAdapter<Rate, RateFields> {
  constructor() {
    super(korvelTypeIds.rate, 'Rate', rateTable, (f) => new Rate(f));
  }
}
