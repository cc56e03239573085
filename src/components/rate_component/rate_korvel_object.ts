import { recordClass, recordField, recordValuesText, type RecordTable } from '../../korvel';

/** The rating that a user gave a product together with a comment. */
export interface RateFields {
  readonly pageId?: string | null;
  readonly productId?: string | null;
  readonly userId?: string | null;
  readonly rate?: number | null;
}

export const rateTable: RecordTable<RateFields> = [
  'pageId',
  'productId',
  'userId',
  ['rate', recordField.double],
];

export class Rate extends recordClass(rateTable) {
  override toString(): string {
    return recordValuesText([this.pageId, this.productId, this.userId, this.rate]);
  }
}
