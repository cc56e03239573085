import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type_registry';
import { BinaryReaderImpl } from './binary_reader';

export const FrameHelper = {
  /**
   * Loads every frame of `bytes` into the empty key store, without change events. Returns -1
   * when all bytes formed good frames, else the offset of the first frame that did not read: the
   * file is valid up to there. Each frame's length and checksum are checked and its key is read
   * now (a key that does not decode is raised); values are decoded from `bytes` when first read.
   */
  framesFromBytes(bytes: Uint8Array, keystore: Keystore<unknown>, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    keystore.beginLoad({ bytes, registry });
    try {
      while (reader.availableBytes > 0) {
        const offset = reader.usedBytes;
        const length = reader.scanFrame();
        if (length === 0) return offset;
        keystore.stage(reader.frameKey, offset, length, reader.frameDeleted);
      }
      return -1;
    } finally {
      keystore.endLoad();
    }
  },
};
