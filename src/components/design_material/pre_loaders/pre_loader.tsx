import type { ReactNode } from 'react';
import { edgeInsetsToCss, type EdgeInsets } from '../../../core/design';

export interface PreLoaderProps {
  /** Spacing around the indicator; none when absent. */
  readonly padding?: EdgeInsets | undefined;
  readonly children?: ReactNode;
}

/** Base of the pre-loaders: a box that centres its content in whatever space it is given. */
export function PreLoader({ padding, children }: PreLoaderProps) {
  return (
    <div
      className="zel-pre-loader"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        ...(padding ? { padding: edgeInsetsToCss(padding) } : {}),
      }}
    >
      {children}
    </div>
  );
}
