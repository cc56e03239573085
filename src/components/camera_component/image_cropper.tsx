import { useEffect, useState } from 'react';
import { photoJpegQuality } from '../../config';
import { closeDialog, isDialogOpen, openDialog } from '../material_component/dialog/dialog_host';
import { centredCrop, cropPresets, type CropRect } from './crop_geometry';
import './image_cropper.css';

/**
 * Draws `rect` of the picture onto a canvas and encodes it as JPEG. Going through the canvas
 * drops the picture's metadata (camera, place, time), so nothing but the pixels is uploaded.
 */
export async function encodeJpeg(picture: Blob, rect?: CropRect): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  const r = rect ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  const canvas = document.createElement('canvas');
  canvas.width = r.width;
  canvas.height = r.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('could not encode the picture'))),
      'image/jpeg',
      photoJpegQuality,
    ),
  );
}

function CropView(props: {
  picture: Blob;
  onDone: (rect: CropRect | undefined, size: { w: number; h: number }) => void;
}) {
  const [url] = useState(() => URL.createObjectURL(props.picture));
  const [size, setSize] = useState<{ w: number; h: number } | undefined>();
  const [preset, setPreset] = useState(2);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const rect = size ? centredCrop(size.w, size.h, cropPresets[preset]?.ratio) : undefined;
  return (
    <div className="zel-cropper" dir="rtl" data-testid="image-cropper">
      <div className="zel-cropper-stage">
        <img
          src={url}
          alt=""
          onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
        />
        {rect && size && (
          <div
            className="zel-cropper-frame"
            style={{
              left: `${String((rect.x / size.w) * 100)}%`,
              top: `${String((rect.y / size.h) * 100)}%`,
              width: `${String((rect.width / size.w) * 100)}%`,
              height: `${String((rect.height / size.h) * 100)}%`,
            }}
          />
        )}
      </div>
      <div className="zel-cropper-presets">
        {cropPresets.map((p, i) => (
          <button key={p.label} type="button" aria-pressed={i === preset} onClick={() => setPreset(i)}>
            {p.label}
          </button>
        ))}
      </div>
      <div className="zel-cropper-actions">
        <button type="button" disabled={!rect} onClick={() => size && props.onDone(rect, size)}>
          تایید
        </button>
        <button type="button" onClick={() => props.onDone(undefined, size ?? { w: 0, h: 0 })}>
          بستن
        </button>
      </div>
    </div>
  );
}

/**
 * The image cropper: the picture with the aspect presets (square, 3:2, its own, 4:3, 16:9).
 * Resolves with the cropped JPEG, or undefined when the user leaves it.
 */
export function cropImageDialog(picture: Blob): Promise<Blob | undefined> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const id = openDialog({
      barrierDismissible: false,
      backDismissible: true,
      content: () => (
        <CropView
          picture={picture}
          onDone={(rect) => {
            settled = true;
            closeDialog(id);
            if (!rect) resolve(undefined);
            else encodeJpeg(picture, rect).then(resolve, reject);
          }}
        />
      ),
    });
    // The back key closes the dialog without a word to it: that is leaving without a crop.
    const poll = setInterval(() => {
      if (settled) clearInterval(poll);
      else if (!isDialogOpen(id)) {
        clearInterval(poll);
        resolve(undefined);
      }
    }, 300);
  });
}
