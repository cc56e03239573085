// @vitest-environment happy-dom
import { act, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { installPlatformFakes } from '../../../platform';
import type { UploadAnswer, UploadTransport } from '../../../platform/upload';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { AccountDesign } from '../../../skeletons/theme_2/design';
import { FormFieldModel } from '../form_field_model';
import { UploadProgressDialog } from './upload_progress_dialog';

/**
 * The blob holds four bytes to agree with `size`, and the transport below reports the same 4 as
 * total and as sent.
 */
const file = { path: 'me.jpg', name: 'me.jpg', size: 4, blob: () => Promise.resolve(new Blob(['abcd'])) };

let undo: (() => void) | undefined;
afterEach(() => {
  undo?.();
  // The messenger is shared between tests, so a bar left over from one failure case could satisfy
  // the next one's check.
  snackBarMessenger().hideCurrentSnackBar('remove');
});

/** A transport that reports a total, then answers as told once released. */
function transport(answer: UploadAnswer | Error) {
  // The promise's executor runs at once, so `release` is assigned before this function returns it;
  // the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const t: UploadTransport = {
    async send(req) {
      // A zero total goes out first and the upload then waits on `released`, which lets a test
      // look at the dialog before any byte is counted.
      req.onTotal(0);
      await released;
      req.onTotal(4);
      req.onSent(4);
      // Thrown only after 4 of 4 bytes were reported, so the failure arrives with the progress
      // already complete.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // Has to happen before `open`, because the dialog starts its upload in an effect as soon as it
  // is mounted.
  undo = installPlatformFakes({ uploadTransport: t });
  return release;
}

/** Opens the dialog; `strict` as the dev server runs it, where every effect runs twice. */
async function open(strict = false) {
  const onUploaded = vi.fn();
  const close = vi.fn();
  // The name equals `selectedFile.key`; the dialog writes the link only into a field whose name
  // matches it.
  const fields = [new FormFieldModel('profileImage', 'l', 'file', false)];
  const wrap = (node: ReactNode) => (strict ? <StrictMode>{node}</StrictMode> : node);
  const view = await renderView(
    wrap(
      <UploadProgressDialog
        selectedFile={{ key: 'profileImage', file, path: 'me.jpg' }}
        uploadUrl="http://panel/upload"
        message="لطفا منتظر بمانید..."
        design={new AccountDesign()}
        onUploaded={onUploaded}
        fields={fields}
        close={close}
      />,
    ),
  );
  return { view, onUploaded, close, fields };
}

/**
 * Waits 20 ms of real time inside `act`, so the upload's promise chain, ending in `close`, can
 * finish and its state updates reach the page.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the photo upload dialog', () => {
  it.each([
    ['', false],
    [' (under StrictMode)', true],
  ])('hands the link to the page, sets the field, and closes only itself%s', async (_mode, strict) => {
    const release = transport({ status: 200, body: '{"link":"uploads/me.jpg","msg":""}' });
    const { view, onUploaded, close, fields } = await open(strict);
    await settle();
    // Before the first byte only the waiting text shows.
    expect(view.host.querySelector('[role="progressbar"]')).toBeNull();
    expect(view.host.textContent).toBe('لطفا منتظر بمانید...');
    release();
    await settle();
    // Under StrictMode this shows that the second effect run found the first upload and started no
    // other; two uploads would hand over the link twice.
    expect(onUploaded).toHaveBeenCalledExactlyOnceWith('uploads/me.jpg');
    expect(fields[0]?.value).toBe('uploads/me.jpg');
    expect(close).toHaveBeenCalledOnce();
  });

  // The refusal comes with status 200 and a null link, so the status alone does not make an upload
  // a success.
  it.each<[string, UploadAnswer | Error]>([
    ['a refusal', { status: 200, body: '{"link":null,"msg":"فرمت این فایل مجاز نیست"}' }],
    ['a server error', { status: 500, body: '' }],
    ['no connection', new Error('offline')],
  ])('after %s it says so, saves nothing and closes itself', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const release = transport(answer);
    const { onUploaded, close } = await open();
    release();
    await settle();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
    // The same general text is expected for the three rows; the refusal's own `msg` is not what
    // the user sees.
    expect(snackBarMessenger().current$.value?.bar).toMatchObject({ text: 'خطا! لطفا دوباره تلاش کنید' });
  });
});
