import {
  KorvelDateTime,
  RecordFields,
  asDouble,
  intValue,
  readRecordFields,
  writeRecordFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../korvel';
import { korvelTypeIds } from '../../config/korvel';
import { ShopCart } from './shop_cart_korvel_object';

/** Index of `dateAdded`, which is always stored and read back as text. */
const DATE_ADDED = 11;

/**
 * Writes a `ShopCart` by field index. `dateAdded` is always a text ("null" when empty); a line
 * stored by older builds with a date there reads back with the date's text.
 */
export class ShopCartAdapter implements TypeAdapter<ShopCart> {
  readonly typeId = korvelTypeIds.shopCart;

  read(reader: BinaryReader): ShopCart {
    const fields = readRecordFields(reader);
    fields[DATE_ADDED] = dateAddedText(fields[DATE_ADDED]);
    const f = new RecordFields('ShopCart', fields);
    const variations = f.list(3);
    return new ShopCart({
      pageId: f.string(0),
      id: f.string(1),
      variation: f.string(2),
      variations: variations === null ? null : variations.map((v) => String(v)),
      title: f.string(4),
      imageType: f.string(5),
      image: f.string(6),
      price: f.int(7),
      discountPrice: f.int(8),
      count: f.int(9),
      maxQuantity: f.double(10),
      dateAdded: f.string(DATE_ADDED),
      sku: f.string(12),
    });
  }

  write(writer: BinaryWriter, c: ShopCart): void {
    writeRecordFields(writer, [
      c.pageId,
      c.id,
      c.variation,
      c.variations === null ? null : [...c.variations],
      c.title,
      c.imageType,
      c.image,
      intValue(c.price),
      intValue(c.discountPrice),
      intValue(c.count),
      c.maxQuantity === null ? null : asDouble(c.maxQuantity),
      c.dateAdded ?? 'null',
      c.sku,
    ]);
  }
}

function dateAddedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof KorvelDateTime) return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'null';
}
