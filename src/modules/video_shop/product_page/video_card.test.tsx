// @vitest-environment happy-dom
import { installPlatformFakes } from '../../../platform/index';
import { act } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, settle, type TestApp } from '../../../../test/helpers/render_app';
import { Korvel, MemoryFileSystem } from '../../../korvel';
import { downloadFolderName } from '../../../config';
import type { DeviceFiles } from '../../../platform/files';
import {
  CurrentAppUser,
  currentAppUser,
} from '../../../components/login_register_component/current_app_user';
import { DownloadedFile } from '../../../components/file_downloader_component/downloaded_file_korvel_object';
import { openDownloadedFilesRegistry } from '../../../components/file_downloader_component/global_downloaded_files_controller';
import { Design } from '../../../skeletons/default/design';
import { SingleVideo } from '../req_and_res/product_parts';
import type { ShopVideoPlayerProps } from './ui_designs/single_video_player';
import { clearVideoDownloadsForTest, SingleVideoCard } from './ui_designs/video_card';

/** What the player pages were opened with. */
const played: ShopVideoPlayerProps[] = [];
vi.mock('./ui_designs/single_video_player', async (original) => ({
  ...(await original<typeof import('./ui_designs/single_video_player')>()),
  shopVideoPlayerRoute: (props: ShopVideoPlayerProps) => {
    played.push(props);
    return { settings: { name: 'player' }, build: () => <p>player</p> };
  },
}));

/** The download folder: names of the files in it. */
const onDevice = new Set<string>();
const files: DeviceFiles = {
  storagePermission: () => Promise.resolve('granted'),
  requestStoragePermission: () => Promise.resolve('granted'),
  download: () => Promise.reject(new Error('no downloads here')),
  pathOf: (folder, name) => Promise.resolve(`/storage/emulated/0/Documents/${folder}/${name}`),
  exists: (_folder, name) => Promise.resolve(onDevice.has(name)),
  remove: (_folder, name) => Promise.resolve(void onDevice.delete(name)),
};

let app: TestApp | undefined;
beforeAll(async () => {
  await Korvel.close();
  Korvel.init('/docs', new MemoryFileSystem());
  await openDownloadedFilesRegistry();
  installPlatformFakes({ deviceFiles: files });
  currentAppUser.set(new CurrentAppUser({ isLogin: true, userId: '102', token: 'demo-session-102' }));
});
afterAll(() => {
  installPlatformFakes({ deviceFiles: undefined });
  currentAppUser.set(null);
});
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  onDevice.clear();
  played.length = 0;
  clearVideoDownloadsForTest();
});

describe('a video card of a downloaded video', () => {
  it.each([
    // a re-download beside the file an earlier install left: the record names the fresh file
    ['saved under a fresh name', 'c1', 'c1-mk3j9x0a.mp4', ['c1.mp4', 'c1-mk3j9x0a.mp4']],
    ['saved under its own name', 'c2', 'c2.mp4', ['c2.mp4']],
  ])('%s plays the file it was saved as', async (_what, id, saved, names) => {
    for (const name of names) onDevice.add(name);
    const registry = await openDownloadedFilesRegistry();
    await registry.saveToKorvelBox(
      new DownloadedFile({
        name: 'ویدیو',
        id,
        downloadMode: true,
        isDownloaded: true,
        path: `/storage/emulated/0/Documents/${downloadFolderName}/${saved}`,
      }),
    );
    app = await mountApp();
    await app.push('product', () => (
      <SingleVideoCard
        id={id}
        design={new Design()}
        video={SingleVideo.fromJson({ video: `https://panel.example/v/${id}.mp4`, name: 'ویدیو' })}
        downloadVideo
        userPurchasedItem
        cardStyle="list"
      />
    ));
    await settle(20);
    const play = app.container.querySelector<HTMLButtonElement>('[aria-label="پخش فایل دانلود شده"]');
    expect(play).not.toBeNull();
    await act(async () => play!.click());
    expect(played.map((p) => p.file?.fileName)).toEqual([saved]);
  });
});
