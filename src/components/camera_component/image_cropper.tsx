import { useEffect, useRef, useState } from 'react';
import { createGesture } from '@ionic/core/components';
import { photoJpegQuality } from '../../config';
import { closeDialog, isDialogOpen, openDialog } from '../material_component/dialog/dialog_host';
import {
  centredCrop,
  cropPresets,
  movedCrop,
  pixelCrop,
  resizedCrop,
  type CropCorner,
  type CropRect,
} from './crop_geometry';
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

/**
 * A drag on `node` through Ionic's gesture API: `onDrag` gets the finger's travel since the drag
 * began, in screen pixels. A higher `priority` wins over the gestures of the elements around it.
 */
function useDrag(
  node: HTMLElement | null,
  name: string,
  priority: number,
  onDrag: (phase: 'start' | 'move', dx: number, dy: number) => void,
): void {
  const latest = useRef(onDrag);
  latest.current = onDrag;
  useEffect(() => {
    if (!node) return;
    const gesture = createGesture({
      el: node,
      gestureName: name,
      gesturePriority: priority,
      threshold: 0,
      disableScroll: true,
      onStart: () => latest.current('start', 0, 0),
      onMove: (d) => latest.current('move', d.deltaX, d.deltaY),
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [node, name, priority]);
}

const corners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** One corner handle of the crop area; dragging it resizes the area. */
function CornerHandle(props: {
  corner: CropCorner;
  onDrag: (corner: CropCorner, phase: 'start' | 'move', dx: number, dy: number) => void;
}) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  useDrag(node, `zel-crop-${props.corner}`, 110, (phase, dx, dy) =>
    props.onDrag(props.corner, phase, dx, dy),
  );
  return <span ref={setNode} className={`zel-cropper-handle zel-cropper-handle--${props.corner}`} />;
}

/**
 * An address for the picture while the view shows it. It is made in the effect that revokes it,
 * so a second mount (development runs set-up, clean-up and set-up again) gets an address of its
 * own rather than one already revoked.
 */
function useObjectUrl(picture: Blob): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    const made = URL.createObjectURL(picture);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [picture]);
  return url;
}

function CropView(props: {
  picture: Blob;
  onDone: (rect: CropRect | undefined, size: { w: number; h: number }) => void;
}) {
  const url = useObjectUrl(props.picture);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>();
  const [preset, setPreset] = useState(2);
  const [rect, setRect] = useState<CropRect | undefined>();
  const [stage, setStage] = useState<HTMLElement | null>(null);
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  // The area as the drag began; the drag's travel is applied to it.
  const dragStart = useRef<CropRect | undefined>(undefined);

  const choose = (i: number) => {
    setPreset(i);
    if (size) setRect(centredCrop(size.w, size.h, cropPresets[i]?.ratio));
  };
  // Picture pixels per screen pixel of the picture as drawn.
  const scale = () => (size && stage && stage.clientWidth > 0 ? size.w / stage.clientWidth : 1);
  const ratio = size ? (cropPresets[preset]?.ratio ?? size.w / size.h) : 1;

  useDrag(frame, 'zel-crop-move', 100, (phase, dx, dy) => {
    if (phase === 'start') dragStart.current = rect;
    const from = dragStart.current;
    if (phase === 'move' && from && size)
      setRect(movedCrop(from, dx * scale(), dy * scale(), size.w, size.h));
  });
  const resize = (corner: CropCorner, phase: 'start' | 'move', dx: number, dy: number) => {
    if (phase === 'start') dragStart.current = rect;
    const from = dragStart.current;
    if (phase === 'move' && from && size)
      setRect(resizedCrop(from, corner, dx * scale(), dy * scale(), ratio, size.w, size.h));
  };

  return (
    <div className="zel-cropper" dir="rtl" data-testid="image-cropper">
      <div className="zel-cropper-stage" ref={setStage}>
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const loaded = { w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight };
            setSize(loaded);
            setRect(centredCrop(loaded.w, loaded.h, cropPresets[preset]?.ratio));
          }}
        />
        {rect && size && (
          <div
            ref={setFrame}
            className="zel-cropper-frame"
            data-testid="crop-area"
            style={{
              left: `${String((rect.x / size.w) * 100)}%`,
              top: `${String((rect.y / size.h) * 100)}%`,
              width: `${String((rect.width / size.w) * 100)}%`,
              height: `${String((rect.height / size.h) * 100)}%`,
            }}
          >
            {corners.map((c) => (
              <CornerHandle key={c} corner={c} onDrag={resize} />
            ))}
          </div>
        )}
      </div>
      <div className="zel-cropper-presets">
        {cropPresets.map((p, i) => (
          <button key={p.label} type="button" aria-pressed={i === preset} onClick={() => choose(i)}>
            {p.label}
          </button>
        ))}
      </div>
      <div className="zel-cropper-actions">
        <button
          type="button"
          disabled={!rect}
          onClick={() => size && rect && props.onDone(pixelCrop(rect, size.w, size.h), size)}
        >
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
 * The image cropper: the picture with the aspect presets (square, 3:2, its own, 4:3, 16:9) and a
 * crop area that a finger moves and, by its corners, resizes within the preset's ratio.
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
