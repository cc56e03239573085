import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type_registry';
import { BinaryReaderImpl } from './binary_reader';

export const FrameHelper = {
  /**
   * Loads every frame of `bytes` into the key store, without change events. Returns -1 when all
   * bytes formed good frames, else the offset of the first frame that did not read: the file is
   * valid up to there.
   */
  framesFromBytes(bytes: Uint8Array, keystore: Keystore<unknown>, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.availableBytes > 0) {
      const offset = reader.usedBytes;
      const frame = reader.readFrame(offset);
      if (!frame) return offset;
      keystore.insert(frame, false);
    }
    return -1;
  },
};
