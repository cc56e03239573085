import { KorvelError } from '../util/korvel_error';
import type { KorvelFileSystem } from './file_system';
import { OpfsFileSystem } from './opfs_file_system';

/** The file system of this platform: the Origin Private File System in a browser or web view. */
export function selectFileSystem(): KorvelFileSystem {
  if (OpfsFileSystem.isSupported()) return new OpfsFileSystem();
  throw new KorvelError('No file system for boxes on this platform: pass one to Korvel.init.');
}
