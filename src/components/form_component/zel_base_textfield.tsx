import type { CSSProperties } from 'react';
import type { DesignAlignmentOptions, DesignFieldOptions } from '../../core/design';
import { FieldFrame } from './field_look';
import { fieldLabel } from './form_values';

/**
 * The read-only box in which the choice, time and date fields show their value. It takes neither
 * focus nor taps itself (the field around it catches them) and reports no check error.
 */
export function ZelBaseTextField(props: {
  readonly currentValue: string;
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly fillType: boolean;
  readonly title: string;
  readonly contentPadding?: number;
}) {
  return (
    <FieldFrame
      alignment={props.designAlignmentOptions}
      field={props.designFieldOptions}
      label={fieldLabel(props.title, props.fillType)}
      hasText={props.currentValue !== ''}
      disabled
      padding={props.contentPadding ?? 12}
    >
      {({ style }) => (
        <div className="zel-field-value" style={{ ...style, pointerEvents: 'none' }} aria-readonly="true">
          {props.currentValue}
        </div>
      )}
    </FieldFrame>
  );
}

/** What a tapped field's box shows besides its value. */
export interface TapFieldLook {
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly fillType: boolean;
  readonly title: string;
}

const tapFieldStyle: CSSProperties = { margin: 8, padding: 8 };

/** A choice, time or date field: its value in the read-only box; a tap opens its picker. */
export function ZelTapField({
  look,
  value,
  onTap,
  style = tapFieldStyle,
  lang,
}: {
  look: TapFieldLook;
  value: string;
  onTap: () => void;
  style?: CSSProperties;
  lang?: string | undefined;
}) {
  return (
    <div
      className="zel-field zel-field-tap"
      style={style}
      role="button"
      tabIndex={0}
      lang={lang}
      onClick={onTap}
    >
      <ZelBaseTextField
        currentValue={value}
        designAlignmentOptions={look.designAlignmentOptions}
        designFieldOptions={look.designFieldOptions}
        fillType={look.fillType}
        title={look.title}
      />
    </div>
  );
}
