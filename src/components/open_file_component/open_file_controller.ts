import { fileOpener } from '../../platform/file_opener';

/** Opens a local file in the system's viewer for its type. */
export class OpenFileController {
  /** True exactly when the file was opened; false for every other outcome. */
  openFile(path: string): Promise<boolean> {
    return fileOpener().open(path);
  }
}
