import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type_registry';

/** What a box needs of the storage behind it. */
export interface StorageBackend {
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** Loads the box file into the key store, repairing a damaged tail. */
  initialize(registry: TypeRegistry, keystore: Keystore<unknown>): Promise<void>;
  writeFrames(frames: readonly Frame[]): Promise<void>;
  /** Rewrites the file with only the given frames, byte for byte. */
  compact(frames: () => Iterable<Frame>): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}
