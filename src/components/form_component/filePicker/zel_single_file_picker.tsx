import { useEffect, useState, type ReactNode } from 'react';
import {
  argbToCss,
  borderRadiusToCss,
  elevationToCss,
  type DesignAlignmentOptions,
  type DesignButtonOptions,
  type DesignCardOptions,
  type DesignFieldOptions,
} from '../../../core/design';
import { KitIcon } from '../../design_material/icon/kit_icon';
import type { SingleFilePickerController } from '../../file_picker_component/single_file_picker_controller';
import type { LocalFile } from '../../../platform/upload';
import { fieldLabel, type FormFieldProps } from '../form_values';
import { showPickerError } from '../picker_snack';
import { dropFocus } from '../zel_form';

export interface FilePickerLook {
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly designButtonOptions: DesignButtonOptions;
}

function pickerCardCss(f: DesignFieldOptions) {
  return {
    background: argbToCss(f.fillColor || 0xffffffff),
    borderRadius: borderRadiusToCss(f.borderRadius),
    border: `${String(f.enabledBorderWidth)}px solid ${argbToCss(f.enabledBorderColor)}`,
    boxShadow: elevationToCss(Math.max(1, f.elevation)),
  };
}

/**
 * A single picker's field: its card on the field's frame. While nothing is picked the whole card
 * is the button that starts picking; once something is, only its own controls answer taps.
 */
export function PickerCard(props: {
  readonly look: FilePickerLook;
  readonly className: string;
  readonly picked: boolean;
  readonly label: string;
  readonly onPick: () => void;
  readonly children: ReactNode;
}) {
  const { picked } = props;
  return (
    <div className="zel-field" dir={props.look.designAlignmentOptions.direction}>
      <div
        className={`${props.className}${picked ? '' : ' zel-field-tap'}`}
        style={pickerCardCss(props.look.designFieldOptions)}
        role={picked ? undefined : 'button'}
        aria-label={picked ? undefined : props.label}
        onClick={picked ? undefined : props.onPick}
      >
        {props.children}
      </div>
    </div>
  );
}

export function RemoveButton(props: { look: FilePickerLook; onTap: () => void }) {
  const b = props.look.designButtonOptions;
  return (
    <button
      type="button"
      className="zel-picker-remove"
      aria-label="حذف"
      style={{ background: argbToCss(b.backgroundColor) }}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <KitIcon icon="fa_trash" color={b.iconColor} size={b.iconSize} />
    </button>
  );
}

/** The file's own name: the part of its path behind the last "/". */
export function fileNameOf(path: string, file?: LocalFile): string {
  return file?.name ?? path.slice(path.lastIndexOf('/') + 1);
}

/** What the single file and picture pickers take besides their own records. */
export interface SinglePickerProps extends FilePickerLook, FormFieldProps {
  readonly filePickerController: SingleFilePickerController;
  /** The picked file, for the page's upload (the entry keeps only its path). */
  readonly onPicked?: (file: LocalFile | undefined) => void;
}

/**
 * The entry of a single picker and the file picked into it (`picked`: the entry holds one).
 * `pick` writes a file's path (none: "") to the entry and tells the page; `fromChooser` asks the
 * file chooser and hands the file to `take`, or shows why it was refused.
 */
export function usePickedFile(props: SinglePickerProps) {
  const entry = props.resultMap[props.name] ?? '';
  const [selectedFile, setSelectedFile] = useState<LocalFile | undefined>();
  useEffect(() => {
    if (entry === '') setSelectedFile(undefined);
  }, [entry]);
  const pick = (file: LocalFile | undefined) => {
    props.resultMap[props.name] = file?.path ?? '';
    setSelectedFile(file);
    props.onPicked?.(file);
  };
  const fromChooser = async (take: (file: LocalFile) => void) => {
    const result = await props.filePickerController.chooseFile();
    if (result.file) take(result.file);
    else if (result.tooLarge || result.wrongType)
      showPickerError(
        props.designAlignmentOptions,
        props.designFieldOptions,
        props.filePickerController.errorMessage ?? '',
      );
  };
  const label = fieldLabel(props.title, props.fillType);
  return { entry, picked: entry !== '', selectedFile, label, pick, fromChooser };
}

/** One file of any allowed type; the entry holds its path, "" while none is chosen. */
export function ZelSingleFilePicker(
  props: SinglePickerProps & { readonly designCardOptions: DesignCardOptions },
) {
  const { entry, picked, selectedFile, label, pick, fromChooser } = usePickedFile(props);
  const f = props.designFieldOptions;
  const choose = () => {
    dropFocus();
    return fromChooser(pick);
  };
  const remove = () => pick(undefined);
  return (
    <PickerCard
      look={props}
      className="zel-picker-card"
      picked={picked}
      label={label}
      onPick={() => void choose()}
    >
      <KitIcon
        icon="fa_file"
        color={picked ? props.designCardOptions.iconColor : f.iconColor}
        size={picked ? props.designCardOptions.iconSize : f.iconSize}
      />
      {picked ? (
        <>
          <div style={{ flex: 1, textAlign: 'center', color: argbToCss(f.textColor) }}>
            <div>{label}</div>
            <div style={{ marginTop: 5 }} data-testid="picked-file-name">
              {fileNameOf(entry, selectedFile)}
            </div>
          </div>
          <RemoveButton look={props} onTap={remove} />
        </>
      ) : (
        <span style={{ color: argbToCss(f.textColor), fontSize: `${String(f.textFontSize)}px` }}>
          {label}
        </span>
      )}
    </PickerCard>
  );
}
