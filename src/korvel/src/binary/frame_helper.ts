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
    const staged = keystore.beginLoad({ bytes, registry });
    try {
      return reader.stageFrames(staged);
    } finally {
      keystore.endLoad();
    }
  },
};
