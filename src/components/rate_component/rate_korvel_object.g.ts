import {
  RecordFields,
  asDouble,
  readRecordFields,
  writeRecordFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { Rate } from './rate_korvel_object';

/** Writes a `Rate` by field index; the rating is always a double, even a whole one. */
export class RateAdapter implements TypeAdapter<Rate> {
  readonly typeId = korvelTypeIds.rate;

  read(reader: BinaryReader): Rate {
    const f = new RecordFields('Rate', readRecordFields(reader));
    return new Rate({ pageId: f.string(0), productId: f.string(1), userId: f.string(2), rate: f.double(3) });
  }

  write(writer: BinaryWriter, r: Rate): void {
    writeRecordFields(writer, [r.pageId, r.productId, r.userId, r.rate === null ? null : asDouble(r.rate)]);
  }
}
