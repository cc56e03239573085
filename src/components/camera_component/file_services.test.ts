/*
 * Checks picking, photographing, cropping and sharing a file with fakes in place of the device. A
 * test queues an answer on a fake, installs the fake through `installPlatformFakes`, then runs a
 * controller or share function and compares the result together with its status and message. The
 * installed fakes are state shared by the whole module, so the install has to come before the call
 * and is undone after each test. The name and crop geometry tests call pure functions and need no
 * fake.
 */
import { installPlatformFakes } from '../../platform/index';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceCamera } from '../../platform/camera';
import { FakeFilePicker } from '../../platform/file_picker';
import { FakeShareSheet } from '../../platform/share';
import { blobFile, cleanFileName, type LocalFile } from '../../platform/upload';
import {
  bytesPerMB,
  fileTypeErrorText,
  SingleFilePickerController,
} from '../file_picker_component/single_file_picker_controller';
import { sharedFileName, shareOnlineFile } from '../share_component/online_share_component';
import { CameraController, cropFailedText, ErrorStatus, type PictureEditor } from './camera_controller';
import { centredCrop, minCropSide, movedCrop, pixelCrop, resizedCrop, type CropRect } from './crop_geometry';

// Puts back undefined for the three services replaced here, so that a fake with queued files or
// recorded shares does not reach the next test.
afterEach(() => {
  installPlatformFakes({ filePicker: undefined });
  installPlatformFakes({ deviceCamera: undefined });
  installPlatformFakes({ shareSheet: undefined });
});

/**
 * The size is only claimed, the blob being empty. That makes 20 MB cheap to test and allows sizes
 * no real Blob has, such as NaN or -1.
 */
const sized = (size: number): LocalFile => ({
  path: '/f/a.pdf',
  name: 'a.pdf',
  size,
  blob: () => Promise.resolve(new Blob()),
});

describe('the file picker', () => {
  it.each([
    [20 * bytesPerMB, true],
    [20 * bytesPerMB + 1, false],
    [Number.NaN, false],
  ])('with a limit of 20 MB a file of %d bytes is accepted: %s', async (size, ok) => {
    const picker = new FakeFilePicker();
    // The fake answers from this queue, so the file must be in it before `chooseFile` runs.
    picker.next.push(sized(size));
    installPlatformFakes({ filePicker: picker });
    const c = new SingleFilePickerController('any', ['pdf'], 20, 'too big');
    const r = await c.chooseFile();
    // The limit is inclusive: exactly 20 MB passes and one byte more fails. NaN must fail too,
    // though `NaN > limit` is false, so a check for "greater than" alone would let it in.
    expect([r.file !== undefined, r.tooLarge, c.errorMessage]).toEqual([ok, !ok, ok ? undefined : 'too big']);
    // The platform picker is told the kind and extensions as well, in addition to the check on
    // what it returns.
    expect(picker.asked[0]).toEqual({ kind: 'any', allowedExtensions: ['pdf'] });
  });

  // The last extension decides, so photo.jpg.exe counts as exe. Capitals and a leading dot in the
  // list make no difference: '.PDF' accepts cv.pdf. The kind 'picture' brings its own rule and
  // refuses notes.txt even with no list.
  it.each<[string, 'any' | 'picture', string[] | undefined, string, boolean]>([
    // [case, field kind, listed extensions, picked name, accepted]
    ['a program for pictures', 'any', ['jpg', 'png'], 'evil.exe', false],
    ['a program behind a picture extension', 'any', ['jpg', 'png'], 'photo.jpg.exe', false],
    ['a listed extension in capitals', 'any', ['jpg', 'png'], 'PHOTO.JPG', true],
    ['a name without an extension', 'any', ['jpg', 'png'], 'photo', false],
    ['an app for a pdf', 'any', ['pdf'], 'app.apk', false],
    ['a listed extension written with its dot', 'any', ['.PDF'], 'cv.pdf', true],
    ['anything where nothing is listed', 'any', undefined, 'notes.txt', true],
    ['a text for a picture', 'picture', undefined, 'notes.txt', false],
    ['an SVG for a picture', 'picture', undefined, 'drawing.svg', false],
    ['a picture that decodes', 'picture', undefined, 'photo.jpeg', true],
    ['a text renamed as a picture', 'picture', undefined, 'renamed.jpg', false],
    // A file field that lists picture extensions (the profile photo) or lists none.
    ['a text renamed as a listed picture', 'any', ['jpg', 'png'], 'renamed.jpg', false],
    ['a text renamed as a picture where nothing is listed', 'any', undefined, 'renamed.jpg', false],
  ])('%s: accepted %s', async (_case, kind, extensions, name, ok) => {
    const picker = new FakeFilePicker();
    // Marks this one name as content that does not decode. The three rows using it are therefore
    // refused for their content, although the extension alone would pass.
    picker.notPictures.add('renamed.jpg');
    // The bytes are the same in each row, so the outcome depends on the name, the kind, the list
    // and the mark above.
    picker.next.push(blobFile(new Blob(['x']), name, `/f/${name}`));
    installPlatformFakes({ filePicker: picker });
    const c = new SingleFilePickerController(kind, extensions, 20, 'too big');
    const r = await c.chooseFile();
    // A refusal must show in three places at once: no file, `wrongType` set and the type message.
    // An accepted file leaves no message behind.
    expect([r.file?.name, r.wrongType, c.errorMessage]).toEqual(
      ok ? [name, false, undefined] : [undefined, true, fileTypeErrorText],
    );
  });

  // -1 lies under any upper limit, so comparing with the maximum alone would accept it.
  it('refuses a size below zero with the size message', async () => {
    const picker = new FakeFilePicker();
    picker.next.push(sized(-1));
    installPlatformFakes({ filePicker: picker });
    const c = new SingleFilePickerController('any', ['pdf'], 20, 'too big');
    expect(await c.chooseFile()).toMatchObject({ file: undefined, tooLarge: true });
    expect(c.errorMessage).toBe('too big');
  });

  it('keeps the accepted file under its cleaned name, with the same bytes', async () => {
    const picker = new FakeFilePicker();
    const bytes = new Blob(['%PDF']);
    picker.next.push(blobFile(bytes, 'cv\u202efdp.pdf', '/f/cv.pdf'));
    installPlatformFakes({ filePicker: picker });
    const { file } = await new SingleFilePickerController('any', ['pdf'], 20, 'too big').chooseFile();
    expect(file?.name).toBe('cvfdp.pdf');
    // `toBe` compares identity: cleaning the name must hand on the very same Blob, not a copy.
    expect(await file?.blob()).toBe(bytes);
  });

  it('gives an empty result without a message when the user leaves the picker', async () => {
    // With nothing queued, the fake behaves like a picker closed without a choice. That is not an
    // error, so no message is expected.
    installPlatformFakes({ filePicker: new FakeFilePicker() });
    const c = new SingleFilePickerController('picture', undefined, 2, 'too big');
    expect(await c.chooseFile()).toMatchObject({ file: undefined, tooLarge: false });
    expect(c.errorMessage).toBeUndefined();
  });
});

describe('file names as they are shown and sent', () => {
  // The letter takes two bytes in UTF-8, so this name is 20,004 bytes long, while its length in
  // characters is only 10,004.
  const long = `${'ن'.repeat(10_000)}.jpg`;
  // What follows the last slash or backslash is kept, and control characters and the override
  // U+202E are removed. The joiner U+200C stays, since Persian spelling needs it. If nothing
  // remains, the name becomes 'file'.
  it.each([
    ['a path', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\Users\\a\\photo.jpg', 'photo.jpg'],
    ['a right-to-left override', 'photo\u202egpj.exe', 'photogpj.exe'],
    ['line breaks and a NUL', 'a\r\nContent-Type: x\u0000.pdf', 'aContent-Type: x.pdf'],
    ['a Persian name with its joiner', 'عکس\u200cها.png', 'عکس\u200cها.png'],
    ['nothing left', '/\u202e', 'file'],
  ])('%s: %j is sent as %j', (_case, name, sent) => {
    expect(cleanFileName(name)).toBe(sent);
  });

  it('cuts a 10,000-letter name to 255 bytes, keeping its extension', () => {
    const clean = cleanFileName(long);
    expect(new TextEncoder().encode(clean).length).toBeLessThanOrEqual(255);
    // The extension takes 4 of the 255 bytes, leaving 251, or 125 whole letters and one spare
    // byte. A cut in the middle of a letter would not end in a whole one.
    expect(clean.endsWith('ن.jpg')).toBe(true);
  });
});

describe('the camera', () => {
  // The text tells the blobs apart later: 'exif+pixels' is the untouched camera file, 'pixels' the
  // re-encoded one.
  const photo = blobFile(new Blob(['exif+pixels']), 'IMG_1.heic', '/cam/IMG_1.heic');
  // The argument picks how the crop step ends: a Blob is a finished crop, undefined is leaving the
  // cropper, and an Error is a failure.
  const editor = (crop: Blob | undefined | Error): PictureEditor & { reencoded: number } => {
    const e = {
      reencoded: 0,
      // An Error arrives as a rejected promise, not as a synchronous throw.
      crop: () => (crop instanceof Error ? Promise.reject(crop) : Promise.resolve(crop)),
      reencode: () => {
        e.reencoded++;
        return Promise.resolve(new Blob(['pixels'], { type: 'image/jpeg' }));
      },
    };
    // Returns the same object that `reencode` counts on; a spread copy would keep showing 0.
    return e;
  };
  // Undefined stands for a camera closed without a picture, an Error for one that breaks.
  function camera(next: LocalFile | undefined | Error) {
    const cam = new FakeDeviceCamera();
    cam.next = next;
    installPlatformFakes({ deviceCamera: cam });
  }

  it('closed without a picture gives nothing with BackWithoutSelection and no message', async () => {
    camera(undefined);
    const c = new CameraController(editor(undefined));
    expect(await c.openCameraAndTakePicture()).toBeUndefined();
    expect([c.errorStatus, c.errorMessage]).toEqual([ErrorStatus.BackWithoutSelection, undefined]);
  });

  it('a crop gives a new JPEG file, not the camera file', async () => {
    camera(photo);
    const c = new CameraController(editor(new Blob(['cropped'], { type: 'image/jpeg' })));
    const f = await c.openCameraAndTakePicture();
    // The extension changes from heic to jpg along with the bytes, and the path must differ from
    // the camera's, so the original is not what gets passed on.
    expect([f?.name, f?.path === photo.path, c.errorStatus]).toEqual(['IMG_1.jpg', false, undefined]);
  });

  it('leaving the cropper keeps the whole picture, re-encoded without its metadata', async () => {
    camera(photo);
    const e = editor(undefined);
    const c = new CameraController(e);
    const f = await c.openCameraAndTakePicture();
    expect(await f?.blob().then((b) => b.text())).toBe('pixels');
    // A file and an error status come together here. A caller must not take `CropUnsuccessful` to
    // mean that there is no picture.
    expect([e.reencoded, c.errorStatus, c.errorMessage]).toEqual([
      1,
      ErrorStatus.CropUnsuccessful,
      cropFailedText,
    ]);
  });

  it('a failure of the camera gives nothing with UnRecongnizedError and its text', async () => {
    camera(new Error('camera broke'));
    const c = new CameraController(editor(undefined));
    expect(await c.openCameraAndTakePicture()).toBeUndefined();
    expect([c.errorStatus, c.errorMessage]).toEqual([ErrorStatus.UnRecongnizedError, 'camera broke']);
  });

  it('a failure of the cropper keeps the photo, re-encoded, with CropUnsuccessful', async () => {
    camera(photo);
    const e = editor(new Error('cropper broke'));
    const c = new CameraController(e);
    const f = await c.openCameraAndTakePicture();
    expect(await f?.blob().then((b) => b.text())).toBe('pixels');
    // The returned file is also the one held in `pickedFile`, and it was re-encoded just once.
    expect([c.pickedFile, e.reencoded, c.errorStatus, c.errorMessage]).toEqual([
      f,
      1,
      ErrorStatus.CropUnsuccessful,
      cropFailedText,
    ]);
    // Alone, the crop step tells its own failure and gives nothing.
    expect(await c.cropImage(photo)).toBeUndefined();
    expect([c.errorStatus, c.errorMessage]).toEqual([ErrorStatus.UnRecongnizedError, 'cropper broke']);
  });

  // At ratio 1 the full width would need a height of 4000, more than 3000, so the height decides
  // and x is (4000 - 3000) / 2 = 500. At 16:9 the height 2250 fits, which leaves y = 375.
  it.each([
    [4000, 3000, 1, { x: 500, y: 0, width: 3000, height: 3000 }],
    [4000, 3000, 16 / 9, { x: 0, y: 375, width: 4000, height: 2250 }],
    [3000, 4000, undefined, { x: 0, y: 0, width: 3000, height: 4000 }],
  ])('crops %ix%i at ratio %s to the centred %o', (w, h, r, want) => {
    expect(centredCrop(w, h, r)).toEqual(want);
  });

  // A square area of 1000 in a 4000 × 3000 picture, dragged by a finger.
  const square = { x: 1000, y: 1000, width: 1000, height: 1000 };
  // For the top left drag, the width suggests 1200 and the height 1600; the larger change wins,
  // and from the fixed corner (2000, 2000) the area starts at 400. For the bottom left drag, 6000
  // is asked for, but only 2000 lies left of the fixed corner.
  it.each<[string, () => CropRect, CropRect]>([
    ['moved', () => movedCrop(square, 300, -200, 4000, 3000), { x: 1300, y: 800, width: 1000, height: 1000 }],
    [
      'moved no further than the edge',
      () => movedCrop(square, 5000, -5000, 4000, 3000),
      { x: 3000, y: 0, width: 1000, height: 1000 },
    ],
    [
      'grown by its bottom right corner',
      () => resizedCrop(square, 'bottomRight', 500, 100, 1, 4000, 3000),
      { x: 1000, y: 1000, width: 1500, height: 1500 },
    ],
    [
      'grown by its top left corner, the bottom right staying',
      () => resizedCrop(square, 'topLeft', -200, -600, 1, 4000, 3000),
      { x: 400, y: 400, width: 1600, height: 1600 },
    ],
    [
      'shrunk by its top right corner, keeping 16:9',
      () => resizedCrop({ x: 0, y: 750, width: 1600, height: 900 }, 'topRight', -800, 0, 16 / 9, 4000, 3000),
      { x: 0, y: 1200, width: 800, height: 450 },
    ],
    [
      'grown no further than the picture',
      () => resizedCrop(square, 'bottomLeft', -5000, 0, 1, 4000, 3000),
      { x: 0, y: 1000, width: 2000, height: 2000 },
    ],
    [
      'shrunk no smaller than the least side',
      () => resizedCrop(square, 'bottomRight', -5000, -5000, 1, 4000, 3000),
      { x: 1000, y: 1000, width: minCropSide, height: minCropSide },
    ],
  ])('a crop area %s', (_name, run, want) => {
    expect(run()).toEqual(want);
  });

  it('draws a dragged area in whole pixels inside the picture', () => {
    // x rounds to 3000, leaving 4000 - 3000 = 1000 for the width. y rounds to zero, so the full
    // height of 3000 fits.
    expect(pixelCrop({ x: 2999.6, y: -0.4, width: 1000.4, height: 3000.2 }, 4000, 3000)).toEqual({
      x: 3000,
      y: 0,
      width: 1000,
      height: 3000,
    });
  });
});

describe('sharing an online file', () => {
  // The name is the last path segment without query or fragment, decoded, with spaces as
  // underscores. Encoded slashes become underscores after decoding, so they cannot form a path. An
  // empty segment or an unreadable address gives 'file'.
  it.each([
    ['https://x.test/files/report.pdf?token=abc#p2', 'report.pdf'],
    ['https://x.test/files/', 'file'],
    ['https://x.test/files/%D9%81%D8%A7%DB%8C%D9%84%20%D9%85%D9%86.pdf', 'فایل_من.pdf'],
    ['https://x.test/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['not a url', 'file'],
  ])('%s is shared as "%s"', (url, name) => {
    expect(sharedFileName(url)).toBe(name);
  });

  it('answers false without a request for an absent address', async () => {
    const sheet = new FakeShareSheet();
    installPlatformFakes({ shareSheet: sheet });
    expect(await shareOnlineFile(undefined, 'x')).toBe(false);
    // Checked before the second share, because the fake's record grows with each one.
    expect(sheet.shared).toEqual([]);
    expect(await shareOnlineFile('https://x.test/v.mp4?a=1', 'نگاه کن')).toBe(true);
    // The query is dropped from the file name but kept in the address, which may need it to load.
    expect(sheet.shared).toEqual([{ fileName: 'v.mp4', text: 'نگاه کن', url: 'https://x.test/v.mp4?a=1' }]);
  });
});
