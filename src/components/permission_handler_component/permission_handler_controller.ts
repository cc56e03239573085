import { isDebugBuild } from '../../config';
import { deviceFiles, type StoragePermission } from '../../platform/files';

export type PermissionAnswer = 'granted' | 'restricted' | 'refused';

/**
 * The storage permission asked before each download. A refusal the system will not ask about
 * again ends as "refused", so the download fails with a message instead of failing on its write.
 */
export class PermissionHandlerController {
  readonly permission = 'storage';

  private map(state: StoragePermission): PermissionAnswer {
    if (state === 'granted') {
      if (isDebugBuild) console.debug('granted!');
      return 'granted';
    }
    if (state === 'denied') return 'refused';
    if (isDebugBuild) console.debug('default!');
    return 'restricted';
  }

  async managePermission(): Promise<PermissionAnswer> {
    const state = await deviceFiles().storagePermission();
    if (state === 'prompt') return this.sendPermissionRequest();
    return this.map(state);
  }

  async sendPermissionRequest(): Promise<PermissionAnswer> {
    return this.map(await deviceFiles().requestStoragePermission());
  }
}
