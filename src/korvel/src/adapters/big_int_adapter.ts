import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import type { TypeAdapter } from '../registry/type_adapter';
import { KorvelError, KorvelFormatError } from '../util/korvel_error';

/** The decimal text's length travels in one byte. */
const MAX_DIGITS = 255;

/** Id 17: one byte n, then the n characters of the decimal text. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!/^-?[0-9]+$/.test(text)) throw new KorvelFormatError(`Not a big integer: "${text}".`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    if (text.length > MAX_DIGITS)
      throw new KorvelError(`Big integers may have at most ${MAX_DIGITS} characters.`);
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}
