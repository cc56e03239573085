/*
 * Lets the user pick one picture through a bottom sheet that offers the gallery or the camera, and
 * shows it in a card. Both ways end in `take`, which resets the loading flag and passes the file
 * to `pick` from the shared picker hook. The entry and file that hook returns are turned into an
 * image source by `useShownPicture`; until that image has loaded, a placeholder is shown.
 */
import { useEffect, useState } from 'react';
import { argbToCss, type DesignMainOptions } from '../../../core/design';
import { KitIcon } from '../../design_material/icon/kit_icon';
import { assetUrl } from '../../design_material/kit_style';
import { ErrorStatus, type CameraController } from '../../camera_component/camera_controller';
import { showModalBottomSheet } from '../../material_component/action_sheets/modal_bottom_sheet';
import type { LocalFile } from '../../../platform/upload';
import {
  PickerCard,
  RemoveButton,
  usePickedFile,
  type SinglePickerProps,
} from '../filePicker/zel_single_file_picker';
import { showPickerError } from '../picker_snack';
import { dropFocus } from '../zel_form';

/** An address with a scheme is a picture on the panel (an advert being edited). */
function isAddress(path: string): boolean {
  return /^(https?|blob|data):/i.test(path);
}

/** The picture's source: the network, or the local file the entry names. */
function useShownPicture(path: string, file: LocalFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    // The cases run in order: an empty entry shows nothing, an address is used as it stands even
    // when a file is present, and a path without a file is used unchanged. Only what is left after
    // these reads the file.
    if (path === '') return setUrl(undefined);
    if (isAddress(path)) return setUrl(path);
    if (!file) return setUrl(path);
    let live = true;
    let made: string | undefined;
    void file.blob().then((b) => {
      // The blob arrives later, perhaps after the path changed or the card went away. Returning
      // before createObjectURL means no URL is made that the cleanup, which has already run, could
      // not revoke.
      if (!live) return;
      made = URL.createObjectURL(b);
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, file]);
  return url;
}

/** One picture from the camera (cropped) or the gallery; the entry holds its path. */
export function ZelSingleImagePicker(
  props: SinglePickerProps & {
    readonly cameraController: CameraController;
    readonly placeholderImage: string;
    readonly designMainOptions: DesignMainOptions;
  },
) {
  const { entry, picked, selectedFile, label, pick, fromChooser } = usePickedFile(props);
  const [loaded, setLoaded] = useState(false);
  const shown = useShownPicture(entry, selectedFile);
  const f = props.designFieldOptions;
  const take = (file: LocalFile) => {
    // Hides the new picture until its own load event; otherwise the flag left by the previous one
    // would show it before it is ready and skip the placeholder.
    setLoaded(false);
    pick(file);
  };
  const fromGallery = () => fromChooser(take);
  const fromCamera = async () => {
    const c = props.cameraController;
    const file = await c.openCameraAndTakePicture();
    // Backing out of the camera is not an error and stays silent; other failures show the
    // controller's message, or an empty text when it has none.
    if (file) take(file);
    else if (c.errorStatus !== ErrorStatus.BackWithoutSelection)
      showPickerError(props.designAlignmentOptions, f, c.errorMessage ?? '');
  };
  const openSheet = () => {
    dropFocus();
    const row = { color: argbToCss(f.textColor), fontSize: `${String(f.textFontSize)}px` };
    const sheet = showModalBottomSheet({
      kind: 'compact',
      builder: () => (
        <div
          dir={props.designAlignmentOptions.direction}
          style={{ background: argbToCss(props.designMainOptions.backgroundColor) }}
        >
          <button
            type="button"
            className="zel-sheet-row"
            style={{ ...row, borderBottom: `${String(f.borderWidth)}px solid ${argbToCss(f.borderColor)}` }}
            onClick={() => {
              // `sheet` is already assigned here, because this runs on a click and not while the
              // rows are built.
              sheet.close();
              void fromGallery();
            }}
          >
            انتخاب از گالری
          </button>
          <button
            type="button"
            className="zel-sheet-row"
            style={row}
            onClick={() => {
              sheet.close();
              void fromCamera();
            }}
          >
            انتخاب از دوربین
          </button>
        </div>
      ),
    });
  };
  return (
    <PickerCard look={props} className="zel-image-card" picked={picked} label={label} onPick={openSheet}>
      {picked ? (
        <>
          {!loaded && <img className="zel-image-picture" src={assetUrl(props.placeholderImage)} alt="" />}
          {shown && (
            <img
              className="zel-image-picture"
              data-testid="picked-image"
              src={shown}
              alt={label}
              style={{ visibility: loaded ? 'visible' : 'hidden' }}
              onLoad={() => setLoaded(true)}
            />
          )}
          <div className="zel-image-over">
            <span>{label}</span>
            <RemoveButton look={props} onTap={() => pick(undefined)} />
          </div>
        </>
      ) : (
        <>
          <KitIcon icon="fa_image" color={f.iconColor} size={f.iconSize} />
          <span style={{ marginTop: 10, color: argbToCss(f.textColor) }}>{label}</span>
        </>
      )}
    </PickerCard>
  );
}
