/*
 * Sends picked pictures to a demo panel over HTTP and checks that the field values change only
 * when every file got its link. A form with three camera fields goes through collectFiles into
 * uploadFormFiles, with a fake encoder that records what it was given. The failure cases post
 * their rules to the panel just before the upload, and the panel is shared, so an empty set of
 * switches is posted before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPanelOfFile } from '../../../../test/helpers/demo_panel';
import { installPlatformFakes } from '../../../platform/index';
import { blobFile } from '../../../platform/upload';
import { NodeUploadTransport } from '../../../platform/upload.node';
import { FormFieldModel } from '../models/form_field_model';
import { FormMiddleController } from './form_middle_controller';
import { uploadFormFiles } from './form_upload';

const panel = demoPanelOfFile();
afterAll(() => {
  installPlatformFakes({ uploadTransport: undefined });
});
beforeEach(async () => {
  installPlatformFakes({ uploadTransport: new NodeUploadTransport(8 * 1024) });
  await fetch(`${panel.url}/__demo/switches`, { method: 'POST', body: '{}' });
});

/** A cover and two slides picked in the form; the encoder stands in for the canvas. */
function pickedForm() {
  // The camera type matters twice: collectFiles takes only file and camera fields, and only camera
  // pictures pass through the encoder.
  const fields = ['cover', 'slide1', 'slide2'].map((n) => new FormFieldModel(n, n, 'camera', false, []));
  const form = new FormMiddleController(fields);
  for (const n of ['cover', 'slide1', 'slide2']) {
    const file = blobFile(new Blob(['exif+pixels'], { type: 'image/jpeg' }), `${n}.jpg`, `/pics/${n}.jpg`);
    form.setPicked(n, file);
    // collectFiles keeps a file only when the entry's text equals the picked file's path, here
    // '/pics/cover.jpg' for the cover. With the entry left empty the file would be skipped.
    form.values[n] = file.path;
  }
  const encoded: string[] = [];
  const encode = async (b: Blob) => {
    encoded.push(await b.text());
    return new Blob(['pixels'], { type: 'image/jpeg' });
  };
  return { form, fields, encode, encoded };
}

describe('the form upload', () => {
  it('maps the links by position and sends only re-encoded pictures', async () => {
    const { form, fields, encode, encoded } = pickedForm();
    const files = form.collectFiles();
    expect(await uploadFormFiles(files, fields, () => undefined, encode)).toEqual({ ok: true });
    expect(encoded).toHaveLength(3);
    // Link i goes to the field named by file i, so a different file name in each field would
    // reveal links written in the wrong order.
    expect(fields.map((f) => f.value)).toEqual([
      expect.stringMatching(/cover\.jpg$/),
      expect.stringMatching(/slide1\.jpg$/),
      expect.stringMatching(/slide2\.jpg$/),
    ]);
    // The map keeps the local paths, so a new send uploads again.
    expect(form.values.cover).toBe('/pics/cover.jpg');
  });

  // One bad link fails the whole upload: with 'a', null and 'c' the null stops it, and one link
  // for three files fails the length check.
  it.each([
    ['a non-2xx', [{ match: 'uploads/multi', status: 500 }]],
    ['status false', [{ match: 'uploads/multi', body: { status: false, msg: 'x', data: [] } }]],
    [
      'one refused file',
      [
        {
          match: 'uploads/multi',
          body: {
            status: true,
            msg: '',
            data: [
              { link: 'a', msg: '' },
              { link: null, msg: 'big' },
              { link: 'c', msg: '' },
            ],
          },
        },
      ],
    ],
    [
      'fewer links than files',
      [{ match: 'uploads/multi', body: { status: true, msg: '', data: [{ link: 'a', msg: '' }] } }],
    ],
    ['no answer', [{ match: 'uploads/multi', hangUp: true }]],
  ])('%s posts nothing and changes no value', async (name, rules) => {
    await fetch(`${panel.url}/__demo/switches`, { method: 'POST', body: JSON.stringify({ rules }) });
    const { form, fields, encode } = pickedForm();
    const outcome = await uploadFormFiles(form.collectFiles(), fields, () => undefined, encode);
    // In the refused case cover did get link 'a', yet it stays empty too, because values are
    // written only after all links have passed.
    expect(fields.map((f) => f.value)).toEqual(['', '', '']);
    // Only a file the panel answered with a message of its own is named, with that message.
    expect(outcome.ok ? 'ok' : [...outcome.refused]).toEqual(
      name === 'one refused file' ? [['slide1', 'big']] : [],
    );
  });
});
