import { IonSpinner } from '../../../core/ionic/spinner';
import type { CSSProperties } from 'react';
import { argbToCss, type Argb, type Design, type EdgeInsets } from '../../../core/design';
import { PreLoader } from './pre_loader';

export interface LoaderBaseProps {
  readonly design: Design;
  readonly padding?: EdgeInsets | undefined;
  /** In place of the set's progress colour: a pre-loader drawn on a button of that colour. */
  readonly color?: Argb | undefined;
}

/** The pre-loader of every loading section: an indeterminate circle in the set's progress colour. */
export function LoaderBase({ design, padding, color }: LoaderBaseProps) {
  const style = { '--color': argbToCss(color ?? design.progressIndicatorOptions.color) } as CSSProperties;
  return (
    <PreLoader padding={padding}>
      <IonSpinner name="circular" role="progressbar" aria-busy="true" style={style} />
    </PreLoader>
  );
}
