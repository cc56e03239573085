import { useEffect, useState } from 'react';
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
import { fieldLabel, type ResultMap } from '../form_values';
import { showPickerError } from '../picker_snack';
import { dropFocus } from '../zel_form';

export interface FilePickerLook {
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly designButtonOptions: DesignButtonOptions;
}

export function pickerCardCss(f: DesignFieldOptions) {
  return {
    background: argbToCss(f.fillColor || 0xffffffff),
    borderRadius: borderRadiusToCss(f.borderRadius),
    border: `${String(f.enabledBorderWidth)}px solid ${argbToCss(f.enabledBorderColor)}`,
    boxShadow: elevationToCss(Math.max(1, f.elevation)),
  };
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

/** One file of any allowed type; the entry holds its path, "" while none is chosen. */
export function ZelSingleFilePicker(
  props: FilePickerLook & {
    readonly name: string;
    readonly title: string;
    readonly fillType: boolean;
    readonly resultMap: ResultMap;
    readonly filePickerController: SingleFilePickerController;
    readonly designCardOptions: DesignCardOptions;
    /** The picked file, for the page's upload (the entry keeps only its path). */
    readonly onPicked?: (file: LocalFile | undefined) => void;
  },
) {
  const entry = props.resultMap[props.name] ?? '';
  const [selectedFile, setSelectedFile] = useState<LocalFile | undefined>();
  useEffect(() => {
    if (entry === '') setSelectedFile(undefined);
  }, [entry]);
  const fileIsSelected = entry !== '';
  const f = props.designFieldOptions;
  const label = fieldLabel(props.title, props.fillType);
  const choose = async () => {
    dropFocus();
    const result = await props.filePickerController.chooseFile();
    if (result.file) {
      props.resultMap[props.name] = result.file.path;
      setSelectedFile(result.file);
      props.onPicked?.(result.file);
    } else if (result.tooLarge || result.wrongType) {
      showPickerError(props.designAlignmentOptions, f, props.filePickerController.errorMessage ?? '');
    }
  };
  const remove = () => {
    props.resultMap[props.name] = '';
    setSelectedFile(undefined);
    props.onPicked?.(undefined);
  };
  return (
    <div className="zel-field" dir={props.designAlignmentOptions.direction}>
      <div
        className={`zel-picker-card${fileIsSelected ? '' : ' zel-field-tap'}`}
        style={pickerCardCss(f)}
        role={fileIsSelected ? undefined : 'button'}
        aria-label={fileIsSelected ? undefined : label}
        onClick={fileIsSelected ? undefined : () => void choose()}
      >
        <KitIcon
          icon="fa_file"
          color={fileIsSelected ? props.designCardOptions.iconColor : f.iconColor}
          size={fileIsSelected ? props.designCardOptions.iconSize : f.iconSize}
        />
        {fileIsSelected ? (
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
      </div>
    </div>
  );
}
