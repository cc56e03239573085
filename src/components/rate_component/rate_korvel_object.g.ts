import { RecordAdapter, recordField, type RecordTable } from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { Rate, type RateFields } from './rate_korvel_object';

const fields: RecordTable<RateFields> = ['pageId', 'productId', 'userId', ['rate', recordField.double]];

/** Writes a `Rate` by field index; the rating is always a double, even a whole one. */
export class RateAdapter extends RecordAdapter<Rate, RateFields> {
  constructor() {
    super(korvelTypeIds.rate, 'Rate', fields, (f) => new Rate(f));
  }
}
